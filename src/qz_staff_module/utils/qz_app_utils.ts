import { setDebugPrint } from '../../platform/debug/debug_print';

export class QZAppUtils {
  /** Silences every debug print from now on (plain console output stays). */
  static setUpDebugPrint(): void {
    setDebugPrint(() => {});
  }
}
