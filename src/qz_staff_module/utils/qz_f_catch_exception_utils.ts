// Pass-through until the crash guard lands: runs the body unguarded.
export class QZFCatchExceptionUtils {
  static postCatchedException(body: () => void): void {
    body();
  }
}
