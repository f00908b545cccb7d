// The phone's screen: its size and the insets the host keeps clear of (status bar, home
// indicator). The insets reach the page as the native app's web view hands them over: the
// CSS variables --qz-host-inset-*, which keep the system's root clear of them.

export interface ScreenSize {
  width: number;
  height: number;
}

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const SCREEN_SIZES: readonly ScreenSize[] = [
  { width: 375, height: 667 },
  { width: 320, height: 568 },
];

/** A phone with a notch: the status bar above the page and the home indicator below it. */
export const SAFE_AREA_INSETS: Insets = { top: 44, right: 0, bottom: 34, left: 0 };
const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

export interface PhoneFrameSnapshot {
  size: ScreenSize;
  safeArea: boolean;
  insets: Insets;
}

type Listener = () => void;

export class PhoneFrame {
  private snap: PhoneFrameSnapshot = { size: SCREEN_SIZES[0], safeArea: false, insets: NO_INSETS };
  private readonly listeners = new Set<Listener>();

  constructor(private readonly screen: HTMLElement) {
    this.apply();
  }

  setSize(size: ScreenSize): void {
    const known = SCREEN_SIZES.find((s) => s.width === size.width && s.height === size.height);
    if (!known) throw new Error(`unknown screen size: ${size.width} x ${size.height}`);
    this.update({ ...this.snap, size: known });
  }

  setSafeArea(on: boolean): void {
    this.update({ ...this.snap, safeArea: on, insets: on ? SAFE_AREA_INSETS : NO_INSETS });
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): PhoneFrameSnapshot => this.snap;

  private update(next: PhoneFrameSnapshot): void {
    this.snap = next;
    this.apply();
    for (const l of [...this.listeners]) l();
  }

  private apply(): void {
    const { size, insets } = this.snap;
    const style = this.screen.style;
    style.width = `${size.width}px`;
    style.height = `${size.height}px`;
    for (const side of ['top', 'right', 'bottom', 'left'] as const) style.setProperty(`--qz-host-inset-${side}`, `${insets[side]}px`);
  }
}
