/**
 * Stand-in for the native system chrome (status bar and navigation bar). A
 * web view cannot style the device's bars itself, so the requested style is
 * kept here, where the host adapter (or a test) can read it, and handed to
 * the host's bridge when one listens.
 */
export type IconBrightness = 'light' | 'dark';
export type SystemUiOverlay = 'top' | 'bottom';

export interface SystemUiOverlayStyle {
  /** ARGB colour of the status bar. */
  statusBarColor?: number;
  /** Brightness of the status bar's icons. */
  statusBarIconBrightness?: IconBrightness;
}

/** What the host is asked to show: the last style and overlays set, each absent until set. */
export interface SystemUiRequest {
  style?: SystemUiOverlayStyle;
  overlays?: readonly SystemUiOverlay[];
}

export class SystemChrome {
  private static _style: SystemUiOverlayStyle | undefined;
  private static _overlays: SystemUiOverlay[] | undefined;
  private static _sink: ((request: SystemUiRequest) => void) | undefined;

  /** Where each change goes to the host (its bridge); told the current request at once when there is one. */
  static setSink(sink: ((request: SystemUiRequest) => void) | undefined): void {
    SystemChrome._sink = sink;
    if (SystemChrome._style || SystemChrome._overlays) SystemChrome.tell();
  }

  private static tell(): void {
    SystemChrome._sink?.({ style: SystemChrome._style, overlays: SystemChrome._overlays });
  }

  static get style(): SystemUiOverlayStyle | undefined {
    return SystemChrome._style;
  }

  static get enabledOverlays(): readonly SystemUiOverlay[] | undefined {
    return SystemChrome._overlays;
  }

  static setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    SystemChrome._style = { ...style };
    SystemChrome.tell();
  }

  /** Shows exactly the given system overlays. */
  static setEnabledSystemUIOverlays(overlays: SystemUiOverlay[]): void {
    SystemChrome._overlays = [...overlays];
    SystemChrome.tell();
  }

  static resetForTests(): void {
    SystemChrome._style = undefined;
    SystemChrome._overlays = undefined;
    SystemChrome._sink = undefined;
  }
}
