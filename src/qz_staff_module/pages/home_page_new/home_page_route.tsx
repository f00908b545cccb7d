// The page-key table loads this chunk for "weave://homepage".
export { HomePageRoute } from './home_page';
