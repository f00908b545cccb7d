// The invoice page's own pictures, bundled with its chunk.
import saleGuideCartChecked from './assets/images/saleGuide_cart_checked.png';
import saleGuideCartHook from './assets/images/saleGuide_cart_hook.png';
import saleGuideCartInfoMore from './assets/images/saleGuide_cart_infoMore.png';
import saleGuideCartScan from './assets/images/saleGuide_cart_scan.png';
import saleGuideCartStar from './assets/images/saleGuide_cart_star.png';
import saleGuideCartUnChecked from './assets/images/saleGuide_cart_unChecked.png';

/**
 * Gathers the six imported pictures under one object, so a view takes them by key; `as const`
 * makes the keys readonly to the type checker but does not freeze the object at run time.
 */
export const SCInvoiceAssets = {
  saleGuideCartChecked,
  saleGuideCartHook,
  saleGuideCartInfoMore,
  saleGuideCartScan,
  saleGuideCartStar,
  saleGuideCartUnChecked,
} as const;
