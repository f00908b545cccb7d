import { argb } from '../../../../qz_ui/color';
import { DialogButton, QZCAlert, QZCAlertStyle } from '../../../../qz_ui/alert/qz_c_alert';
import type { QZBuildContext } from '../../../../qz_ui/overlay/qz_overlay';
import { sp } from '../../../../qz_ui/text_scale';
import { QZToast } from '../../../../qz_ui/toast/qz_toast';
import { REQUEST_ERROR_TEXT, sendQZRequest, type QZRequestOutcome } from '../../../api/qz_request';
import { QZChoosePositionUrl } from './cp_url';
import type { JsonMap } from '../../../../qz_utils/json_fields';

export { REQUEST_ERROR_TEXT };
/** The login's code for an account that may not log in (frozen and the like): an alert, not a toast. */
export const LOGIN_ALERT_CODE = '2003';
export const LOGIN_ALERT_BUTTON = '我知道了';

/** A failed request; `message` is the server's "msg" or "请求错误", absent when the reply had none. */
export class QZChoosePositionError extends Error {
  constructor(readonly msg: string | undefined) {
    super(msg ?? '');
    this.name = 'QZChoosePositionError';
  }
}

function msgOf(reply: unknown): string | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined;
  const msg = (reply as JsonMap).msg;
  return typeof msg === 'string' ? msg : undefined;
}

function send(url: () => string, params: JsonMap, showFailure: boolean): Promise<QZRequestOutcome> {
  return sendQZRequest({ url, params, showFailure, toast: false });
}

/** List and save: the reply on success; a silent failure otherwise (the host reports transport failures). */
async function sendQuiet(url: () => string, params: JsonMap): Promise<JsonMap> {
  const outcome = await send(url, params, true);
  if (outcome.ok) return outcome.reply;
  throw new QZChoosePositionError(outcome.codeError ? outcome.msg : REQUEST_ERROR_TEXT);
}

/** The choose-position page's three requests. */
export class QZChoosePositionHttp {
  static getPositionInfoList(params: JsonMap): Promise<JsonMap> {
    return sendQuiet(QZChoosePositionUrl.getPositonInfoPageUrl, params);
  }

  static savePosition(params: JsonMap): Promise<JsonMap> {
    return sendQuiet(QZChoosePositionUrl.savePositionUrl, params);
  }

  /** The multi-account login; a refused login shows the server's msg (alert for "2003", else a toast). */
  static async loginByUserId(context: QZBuildContext | null | undefined, params: JsonMap): Promise<JsonMap> {
    const outcome = await send(QZChoosePositionUrl.loginByUserIdUrl, params, false);
    if (outcome.ok) return outcome.reply;
    const reply = outcome.reply;
    const msg = msgOf(reply);
    if (msg !== undefined) {
      const code = (reply as JsonMap).code;
      if (code === LOGIN_ALERT_CODE) QZChoosePositionHttp.showAlert(context, msg);
      else QZToast.show(msg, context);
    }
    throw new QZChoosePositionError(msg);
  }

  /** The login's failure alert; nothing waits for it. */
  static showAlert(context: QZBuildContext | null | undefined, msg: string): void {
    const style = new QZCAlertStyle({
      animationDuration: 200,
      isShowCloseButton: false,
      isBarrierDismissible: true,
      overlayColor: 0xdd000000,
      titleStyle: { color: argb(0xff000000), fontSize: sp(18), fontWeight: 500 },
      descStyle: { color: argb(0xff333333), fontSize: sp(14), fontWeight: 400 },
      padding: 0,
    });
    void new QZCAlert({
      context,
      style,
      desc: msg,
      isAutoDismiss: true,
      buttons: [DialogButton.fromNormalCancel({ title: LOGIN_ALERT_BUTTON })],
    }).show();
  }
}
