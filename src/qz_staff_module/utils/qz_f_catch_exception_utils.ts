import type { RootOptions } from 'react-dom/client';

// Pass-through until the crash guard lands: runs the body unguarded.
export class QZFCatchExceptionUtils {
  static postCatchedException(body: () => void): void {
    body();
  }

  /** Error callbacks for the React root. */
  static rootOptions(): RootOptions {
    return {};
  }
}
