import { sendQZRequest } from '../../api/qz_request';
import type { JsonMap } from '../../../qz_utils/json_fields';
import type { PageContext } from '../../../qz_ui/overlay/page_context';
import { QZHomePageUrl } from './home_page_url';

type Params = Record<string, string>;

/**
 * Sends one home request: the whole reply on success, an empty map on any
 * refused or unusable reply (an iOS code error also shows its "msg").
 */
async function send(
  context: PageContext,
  buildUrl: () => string,
  params: Params | undefined,
  showFailure: boolean,
): Promise<JsonMap> {
  const outcome = await sendQZRequest({ url: buildUrl, params, showFailure, toast: { context } });
  return outcome.ok ? outcome.reply : {};
}

/** The home page's back-end requests, one per endpoint. */
export class QZRHomePageHttp {
  /** Tool groups {"type": "0"}, marketing menu {"type": "1"}, client-management groups {"type": "2"}. */
  static getHomePage(context: PageContext, params: Params): Promise<JsonMap> {
    return send(context, QZHomePageUrl.getHomePageUrl, params, true);
  }

  static getMdmEmployeeInfo(context: PageContext, params: Params): Promise<JsonMap> {
    return send(context, QZHomePageUrl.getMdmEmployeeInfoUrl, params, false);
  }

  static getUserKpi(context: PageContext): Promise<JsonMap> {
    return send(context, QZHomePageUrl.getUserKpiUrl, undefined, false);
  }

  static getPositionInfoList(context: PageContext): Promise<JsonMap> {
    return send(context, QZHomePageUrl.getPositionInfoListUrl, undefined, false);
  }

  static getCsOnlineStatus(context: PageContext): Promise<JsonMap> {
    return send(context, QZHomePageUrl.getCsOnlineStatusUrl, undefined, false);
  }

  static updateCsOnlineStatus(context: PageContext, params: Params): Promise<JsonMap> {
    return send(context, QZHomePageUrl.updateCsOnlineStatusUrl, params, true);
  }

  static getIndexList(context: PageContext): Promise<JsonMap> {
    return send(context, QZHomePageUrl.getIndexListUrl, undefined, false);
  }

  static requestCMSLoopScroll(context: PageContext): Promise<JsonMap> {
    return send(context, QZHomePageUrl.getCMSLoopScrollUrl, undefined, false);
  }
}
