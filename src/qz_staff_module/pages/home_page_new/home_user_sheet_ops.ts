import type { PageContext } from '../../../qz_ui/overlay/page_context';

export interface OnlineSheetOptions {
  subTitle?: string;
}

/** The two online-status sheet operations the home data manager calls. */
export interface HomeSheetOps {
  showCsOnlineStatusBottomSheet(context: PageContext, closeCallBack: (confirmed: boolean) => void, options?: OnlineSheetOptions): void;
  dismissActionSheet(context: PageContext): void;
}

/**
 * Filled by the sheet's view module when the home page's chunk loads, so the
 * manager (part of the app shell through the state holders) carries no views.
 * Until then the operations do nothing.
 */
export const homeSheetOps: { current: HomeSheetOps } = {
  current: {
    showCsOnlineStatusBottomSheet() {},
    dismissActionSheet() {},
  },
};
