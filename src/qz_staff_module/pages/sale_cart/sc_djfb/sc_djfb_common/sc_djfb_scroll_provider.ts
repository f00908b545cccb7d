import { ChangeNotifier } from '../../../../../platform/state';

const WHITE = 0xffffffff;

/** An opaque grey whose three channels are `channel`. */
function grey(channel: number): number {
  return (0xff000000 | (channel << 16) | (channel << 8) | channel) >>> 0;
}

export interface NavBarLook {
  titleColor: number;
  backBtnImageColor: number;
  selectTypeBgOpacity: number;
}

/** The header's colours at collapse ratio `r` (0 open, 1 collapsed). */
export function navBarLookFor(r: number): NavBarLook {
  return {
    titleColor: grey(Math.trunc(255 - 255 * r)),
    backBtnImageColor: grey(Math.trunc(255 - 153 * r)),
    selectTypeBgOpacity: r < 1 ? 1.0 : 0.0,
  };
}

/** How far the header has collapsed: the offset over the collapsible height, limited to 0..1. */
export function scrollRatioFor(offset: number, statusBarHeight: number, barHeight: number): number {
  const r = offset / (165 + statusBarHeight - barHeight);
  if (!(r > 0)) return 0;
  return r > 1 ? 1 : r;
}

/** The deposit page's header colours and its selected side. */
export class QZSCDJFBScrollProvider extends ChangeNotifier {
  titleColor = WHITE;
  backBtnImageColor = WHITE;
  selectTypeBgOpacity = 1.0;
  /** True for the scan-code deposit (tab 0). */
  isSelectedForLeft = true;

  updateSelectedType(isLeft: boolean): void {
    this.isSelectedForLeft = isLeft;
    this.notifyListeners();
  }

  setNavBarExtent(r: number): void {
    const look = navBarLookFor(r);
    this.titleColor = look.titleColor;
    this.backBtnImageColor = look.backBtnImageColor;
    this.selectTypeBgOpacity = look.selectTypeBgOpacity;
    this.notifyListeners();
  }
}
