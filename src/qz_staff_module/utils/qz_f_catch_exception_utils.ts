import { createElement } from 'react';
import type { RootOptions } from 'react-dom/client';
import { setContainerErrorReporter, setContainerFailureView } from '../../platform/container';
import { debugPrint } from '../../platform/debug/debug_print';
import { QZCatchExceptionUtils } from '../../qz_common/exception/qz_catch_exception_utils';
import { QZProcessException } from '../../qz_common/exception/qz_process_exception';
import { QZDeviceInfo } from '../../qz_plugin/qz_device_info';
import { QZNativeHttp } from '../../qz_plugin/qz_native_http';
import { QZUserInfo } from '../../qz_plugin/qz_user_info';
import { qz_common_simpleAppBar_first } from '../../qz_ui/app_bar/qz_common_app_bar';
import { QZCWarningPage } from '../../qz_ui/warning_page/qz_c_warning_page';
import { QZUrl } from '../api/qz_url';

/** The application's crash reporter: the guard's reports go to the crash collector through the host. */
export class QZFCatchExceptionUtils extends QZProcessException {
  /** Runs the whole application guarded. */
  static postCatchedException(body: () => void): void {
    // A page that fails to render is reported; its container shows the failure
    // view while the other containers keep running.
    setContainerErrorReporter((error: unknown) => QZCatchExceptionUtils.reportToolkitError(error));
    // The common back button stays, so a crashed page can still be left.
    setContainerFailureView(() =>
      createElement(
        'div',
        { style: { display: 'flex', flexDirection: 'column', height: '100%' } },
        qz_common_simpleAppBar_first(''),
        createElement('div', { style: { flex: '1 1 auto' } }, createElement(QZCWarningPage)),
      ),
    );
    new QZFCatchExceptionUtils().qzPostCatchedException(body);
  }

  /** Error callbacks for the React root. */
  static rootOptions(): RootOptions {
    return {
      // Replacing React's callbacks replaces its console report too; developers
      // keep it as debug output, which is silenced once the configuration has loaded.
      onUncaughtError: (error) => {
        debugPrint(error);
        QZCatchExceptionUtils.reportToolkitError(error);
      },
      onCaughtError: (error) => {
        debugPrint(error);
        QZCatchExceptionUtils.reportToolkitError(error);
      },
    };
  }

  async uploadCrashInfo(params: Record<string, string>): Promise<unknown> {
    const deviceInfo = await QZDeviceInfo.getDeviceInfo();
    const userInfo = await QZUserInfo.getUserInfo();
    const userId = userInfo?.userId;
    if (userId !== undefined && userId !== null && typeof userId !== 'string') {
      throw new TypeError('userId is not a text');
    }
    const publicParams = await this.getUploadPublicParams(userId ?? '', deviceInfo ?? {});
    const all: Record<string, string> = { ...publicParams, ...params };
    return QZNativeHttp.request(QZUrl.getCrashReportUrl(), { params: all, showFailure: false });
  }
}
