/**
 * Stand-in for the native system chrome (status bar and navigation bar). A
 * web view cannot style the device's bars itself, so the requested style is
 * kept here, where the host adapter (or a test) can read it.
 */
export type IconBrightness = 'light' | 'dark';
export type SystemUiOverlay = 'top' | 'bottom';

export interface SystemUiOverlayStyle {
  /** ARGB colour of the status bar. */
  statusBarColor?: number;
  /** Brightness of the status bar's icons. */
  statusBarIconBrightness?: IconBrightness;
}

export class SystemChrome {
  private static _style: SystemUiOverlayStyle | undefined;
  private static _overlays: SystemUiOverlay[] | undefined;

  static get style(): SystemUiOverlayStyle | undefined {
    return SystemChrome._style;
  }

  static get enabledOverlays(): readonly SystemUiOverlay[] | undefined {
    return SystemChrome._overlays;
  }

  static setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    SystemChrome._style = { ...style };
  }

  /** Shows exactly the given system overlays. */
  static setEnabledSystemUIOverlays(overlays: SystemUiOverlay[]): void {
    SystemChrome._overlays = [...overlays];
  }

  static resetForTests(): void {
    SystemChrome._style = undefined;
    SystemChrome._overlays = undefined;
  }
}
