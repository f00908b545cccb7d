// The deposit page's own pictures, bundled with its chunk.
import navBtnBack from './assets/images/nav_btn_back.png';
import checked from './assets/images/saleGuide_cart_checked.png';
import disable from './assets/images/saleGuide_cart_disable.png';
import headerBg from './assets/images/saleGuide_cart_djfb_headerBg.png';
import leftBtnSelected from './assets/images/saleGuide_cart_djfb_leftBtn_selected.png';
import notData from './assets/images/saleGuide_cart_djfb_notData.png';
import rightBtnSelected from './assets/images/saleGuide_cart_djfb_rightBtn_selected.png';
import topBg from './assets/images/saleGuide_cart_djfb_topBg.png';
import hintMore from './assets/images/saleGuide_cart_hintMore.png';
import hook from './assets/images/saleGuide_cart_hook.png';
import unChecked from './assets/images/saleGuide_cart_unChecked.png';

/**
 * Each value is what the bundler resolves the image import to, so views pick a picture by key and
 * a moved file changes only its import. `as const` makes the properties read-only for the
 * compiler; the object is not frozen at run time.
 */
export const DJFBAssets = {
  navBtnBack,
  checked,
  disable,
  unChecked,
  hook,
  hintMore,
  notData,
  topBg,
  headerBg,
  leftBtnSelected,
  rightBtnSelected,
} as const;
