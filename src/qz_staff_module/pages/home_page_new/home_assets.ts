// The home page's own pictures, bundled with its chunk.
import homeAlltoolsEntrance from './assets/images/home_alltools_entrance.png';
import homeArrow from './assets/images/home_arrow.png';
import homeEyesClose from './assets/images/home_eyes_close.png';
import homeEyesOpen from './assets/images/home_eyes_open.png';
import homeGreyPull from './assets/images/home_grey_pull.png';
import homeIconRefresh from './assets/images/home_icon_refresh.png';
import homeNoPrivicy from './assets/images/home_no_privicy.png';
import homeOffline from './assets/images/home_offline.png';
import homeOnline from './assets/images/home_online.png';
import homeRedArrow from './assets/images/home_red_arrow.png';
import twHomeUser from './assets/images/tw_home_user.png';
import twHomeUser110 from './assets/images/tw_home_user_110.png';

/**
 * Gathers the imported pictures under one object whose values can be used directly as an image
 * source, as the online badge does. A new picture needs both an import and an entry here. The
 * const assertion makes the entries read-only to the type checker but does not freeze the object
 * at run time.
 */
export const HomeAssets = {
  homeAlltoolsEntrance,
  homeArrow,
  homeEyesClose,
  homeEyesOpen,
  homeGreyPull,
  homeIconRefresh,
  homeNoPrivicy,
  homeOffline,
  homeOnline,
  homeRedArrow,
  twHomeUser,
  twHomeUser110,
} as const;
