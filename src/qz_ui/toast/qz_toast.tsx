import { argb } from '../color';
import { insertOverlay, type OverlayHandle, type QZBuildContext } from '../overlay/qz_overlay';
import styles from './qz_toast.module.css';

export const TOAST_DEFAULT_MESSAGE = '数据加载失败，请稍后重试';

function QZToastLayer({ message }: { message: string }) {
  return (
    <div className={styles.layer} data-qz="QZToast" style={{ pointerEvents: 'none' }}>
      <div className={styles.bubble} role="status" aria-live="polite" style={{ background: argb(0xaa000000) }}>
        {message}
      </div>
    </div>
  );
}

/** The one toast on screen: which layer it is and whether it is still shown. */
export class QZToastView {
  /** Where the last toast was drawn. */
  static overlayState: HTMLElement | null = null;
  static _overlayEntry: Pick<OverlayHandle, 'remove'> | null = null;
  static _isVisible = false;

  /** Removes the toast on screen; nothing when none is. */
  static dismiss(): void {
    if (!QZToastView._isVisible) return;
    try {
      QZToastView._overlayEntry?.remove();
    } catch {
      // A layer that cannot be removed is gone for us anyway.
    } finally {
      // Cleared on every path: a failed removal must not block later toasts.
      QZToastView._isVisible = false;
    }
  }

  static _showView(message: string, context: QZBuildContext | null | undefined, duration: number): void {
    const entry = insertOverlay(<QZToastLayer message={message} />, { context });
    QZToastView.overlayState = entry.host;
    QZToastView._overlayEntry = entry;
    QZToastView._isVisible = true;
    const ms = Math.max(0, Math.trunc(duration * 1000));
    setTimeout(() => {
      // The delay belongs to its toast: a newer toast is not cut short by it.
      if (QZToastView._overlayEntry === entry) QZToastView.dismiss();
    }, ms);
  }
}

export class QZToast {
  /**
   * Shows `message` (or the default failure text) in the middle of the page for
   * `duration` seconds, replacing the toast on screen.
   */
  static show(message?: string | null, context?: QZBuildContext | null, options: { duration?: number } = {}): void {
    try {
      QZToastView.dismiss();
      QZToastView._showView(message ?? TOAST_DEFAULT_MESSAGE, context, options.duration ?? 2.0);
    } catch {
      // A toast is feedback only; it never fails its caller.
    }
  }
}
