import type { QZBuildContext } from './qz_overlay';

/**
 * The handle of the calling page that a toast or a sheet needs: the container
 * the page is drawn in (`useContainer()` gives it). Absent when a request
 * runs before any page has handed one over; the kit then uses the top container.
 */
export type PageContext = QZBuildContext | null | undefined;
