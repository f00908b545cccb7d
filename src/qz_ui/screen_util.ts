import type { MediaQueryData } from './media_query';

/**
 * Scales lengths from a design size to the screen. Every scale reads the design
 * size of the shared `instance` (set by the application frame to 375 x 667),
 * whichever scaler it is called on.
 */
export class ScreenUtil {
  static instance: ScreenUtil = new ScreenUtil();
  private static _mediaQueryData: MediaQueryData | undefined;
  private static _screenWidth = 0;
  private static _screenHeight = 0;
  private static _statusBarHeight = 0;
  private static _bottomBarHeight = 0;

  readonly width: number;
  readonly height: number;

  constructor(width = 1080, height = 1920) {
    this.width = width;
    this.height = height;
  }

  /** Stores the screen metrics of the surrounding media data. */
  static init(media: MediaQueryData): void {
    ScreenUtil._mediaQueryData = media;
    ScreenUtil._screenWidth = media.width;
    ScreenUtil._screenHeight = media.height;
    ScreenUtil._statusBarHeight = media.paddingTop;
    ScreenUtil._bottomBarHeight = media.paddingBottom;
  }

  static get mediaQueryData(): MediaQueryData | undefined {
    return ScreenUtil._mediaQueryData;
  }
  static get screenWidth(): number {
    return ScreenUtil._screenWidth;
  }
  static get screenHeight(): number {
    return ScreenUtil._screenHeight;
  }
  static get statusBarHeight(): number {
    return ScreenUtil._statusBarHeight;
  }
  static get bottomBarHeight(): number {
    return ScreenUtil._bottomBarHeight;
  }

  get scaleWidth(): number {
    return ScreenUtil._screenWidth / ScreenUtil.instance.width;
  }
  get scaleHeight(): number {
    return ScreenUtil._screenHeight / ScreenUtil.instance.height;
  }
  setWidth(length: number): number {
    return length * this.scaleWidth;
  }
  setHeight(length: number): number {
    return length * this.scaleHeight;
  }
}
