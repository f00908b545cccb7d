import { debugPrint } from '../../platform/debug/debug_print';

/** An error as the guard hands it on: the thrown value and its stack text ("" when it has none). */
export interface QZErrorDetails {
  exception: unknown;
  stack: string;
}

export type QZErrorHandler = (details: QZErrorDetails) => void;

/** The text of a thrown value, as the report names it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    return '';
  }
}

/** The stack text of a thrown value; "" for values that carry none. */
export function stackText(error: unknown): string {
  if (error instanceof Error && typeof error.stack === 'string') return error.stack;
  return '';
}

/**
 * The guarded run: every error nobody handles (the window's error and unhandled
 * rejection events, React's root callbacks and each container's error boundary)
 * ends in one handler, at most once per second.
 */
export class QZCatchExceptionUtils {
  private static _timer: ReturnType<typeof setTimeout> | undefined;
  private static _handler: QZErrorHandler | undefined;
  private static _removeHooks: (() => void) | undefined;
  // The same throw can reach us twice (React's caught-error callback and the
  // container's boundary both see it): it is handed on once per window. Once
  // the window has passed, the same object thrown again is a new crash.
  private static _seen = new WeakSet<object>();

  /** Installs the hooks and runs `body` guarded. */
  static catchedException(body: () => void, handler: QZErrorHandler): void {
    QZCatchExceptionUtils._handler = handler;
    QZCatchExceptionUtils._installHooks();
    try {
      body();
    } catch (error) {
      QZCatchExceptionUtils.reportError(error);
    }
  }

  /** Hands an unhandled error to the guard (the hooks and React's callbacks end here). */
  static reportError(error: unknown, stack: string = stackText(error)): void {
    const handler = QZCatchExceptionUtils._handler;
    if (!handler) return;
    if (QZCatchExceptionUtils._timer !== undefined) return;
    if (error !== null && typeof error === 'object') {
      if (QZCatchExceptionUtils._seen.has(error)) return;
      if (stack !== '') QZCatchExceptionUtils._seen.add(error);
    }
    QZCatchExceptionUtils._filterHandlerError(handler, error, stack);
  }

  /** React's error callbacks: render errors carry the thrown value and React's component stack. */
  static reportToolkitError(error: unknown): void {
    QZCatchExceptionUtils.reportError(error);
  }

  /**
   * The throttle: one error per second is handed on; errors inside the window
   * are dropped, not queued. A reason without a stack or text cannot be
   * uploaded, so it opens no window: a real crash right after it still goes out.
   */
  private static _filterHandlerError(handler: QZErrorHandler, error: unknown, stack: string): void {
    if (QZCatchExceptionUtils._timer !== undefined) return;
    const reportable = stack !== '' && errorText(error) !== '';
    try {
      handler({ exception: error, stack });
    } catch (e) {
      debugPrint(errorText(e));
    }
    if (!reportable) return;
    QZCatchExceptionUtils._timer = setTimeout(() => {
      QZCatchExceptionUtils._timer = undefined;
      QZCatchExceptionUtils._seen = new WeakSet();
    }, 1000);
  }

  private static _installHooks(): void {
    if (QZCatchExceptionUtils._removeHooks || typeof window === 'undefined') return;
    const onError = (event: ErrorEvent) => {
      // `error` is null for cross-origin script errors; the message is all there is.
      QZCatchExceptionUtils.reportError(event.error ?? event.message);
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      QZCatchExceptionUtils.reportError(event.reason);
    };
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    QZCatchExceptionUtils._removeHooks = () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  }

  /** Tests start from a clean guard. */
  static resetForTests(): void {
    QZCatchExceptionUtils._removeHooks?.();
    QZCatchExceptionUtils._removeHooks = undefined;
    if (QZCatchExceptionUtils._timer !== undefined) clearTimeout(QZCatchExceptionUtils._timer);
    QZCatchExceptionUtils._timer = undefined;
    QZCatchExceptionUtils._handler = undefined;
    QZCatchExceptionUtils._seen = new WeakSet();
  }
}
