import { debugPrint } from '../../platform/debug/debug_print';
import { QZUrl } from '../api/qz_url';
import { QZAppUtils } from '../utils/qz_app_utils';

export class QZConfig {
  /**
   * Loads the environment from the host. Started once at start-up and not
   * awaited: a failure stays unhandled (the crash guard reports it) and the
   * debug print stays on, so the next request runs the set-up again.
   */
  static async initConfig(): Promise<void> {
    debugPrint('AAAAAAAAABBBB = QZUrl.init');
    await QZUrl.init();
    QZAppUtils.setUpDebugPrint();
  }
}
