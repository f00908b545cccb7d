import { debugPrint } from '../../platform/debug/debug_print';
import { QZ_DEVICE_INFO_KEYS } from '../../qz_plugin/qz_device_info';
import { QZCatchExceptionUtils, errorText, type QZErrorDetails } from './qz_catch_exception_utils';


export const CRASH_LOGS_PREFIX = '<Weave_Crash_Separator> ';

/** Line breaks and quotes would break the collector's parsing of the error text. */
export function cleanErrorText(text: string): string {
  return text.replace(/\r?\n|\r/g, ' ').replace(/"/g, '').replace(/'/g, ' ');
}

/** Frame markers ("#0 ...") become "<br>", a line break before one included. */
export function cleanStackText(text: string): string {
  return text.replace(/\n#/g, '<br>').replace(/#/g, '<br>');
}

/** The "crashLogs" form field for an error text and a stack text. */
export function crashLogs(stack: string, error: string): string {
  const crash = { strOrvoCrashReson: cleanErrorText(error), crash_detail: cleanStackText(stack) };
  return CRASH_LOGS_PREFIX + JSON.stringify(crash);
}

function fieldText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/**
 * Turns guarded errors into crash reports; the application's reporter supplies
 * the upload itself.
 */
export abstract class QZProcessException {
  /** Sends the report's form fields (the public ones are added here); answers the reply. */
  abstract uploadCrashInfo(params: Record<string, string>): Promise<unknown>;

  qzPostCatchedException(body: () => void): void {
    QZCatchExceptionUtils.catchedException(body, (details) => this._filterAndUploadException(details));
  }

  private _filterAndUploadException(details: QZErrorDetails): void {
    void this.uploadExceptionMessage(details.stack, errorText(details.exception));
  }

  async uploadExceptionMessage(stack: string, error: string): Promise<void> {
    if (!stack || !error) return;
    try {
      const logs = crashLogs(stack, error);
      // Not awaited; a failing upload is swallowed so that a broken collector
      // can never feed reports back into the guard.
      this.uploadCrashInfo({ crashLogs: logs }).catch((e: unknown) => {
        debugPrint('EEEEEEEE 崩溃日志上传失败', errorText(e));
      });
    } catch (e) {
      debugPrint(errorText(e));
    }
  }

  /** The device fields (when the device map is not empty), then user id and platform flags. */
  async getUploadPublicParams(userId: string, deviceInfo: Record<string, unknown>): Promise<Record<string, string>> {
    const params: Record<string, string> = {};
    if (deviceInfo && Object.keys(deviceInfo).length > 0) {
      for (const key of QZ_DEVICE_INFO_KEYS) params[key] = fieldText(deviceInfo[key]);
    }
    params.userId = userId;
    params.platform = '0';
    params.platform_flag = '7';
    return params;
  }
}
