import { HomeAssets } from './home_assets';
import styles from './home_page_menu.module.css';

/** The pulsing arrow of the marketing tip: 19 x 14 to 25 x 19 in 100 ms and back in 500 ms. */
export function HomePageSaleAnimated() {
  return (
    <span className={styles.arrowBox} data-qz="HomePageSaleAnimated">
      <img className={styles.arrow} src={HomeAssets.homeArrow} alt="" />
    </span>
  );
}
