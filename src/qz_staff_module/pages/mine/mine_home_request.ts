import { sendQZRequest } from '../../api/qz_request';
import { QZUrl } from '../../api/qz_url';
import type { PageContext } from '../../../qz_ui/overlay/page_context';
import { isMap, JsonFieldError, orNull, putIfPresent, readList, readText, type JsonMap } from '../../../qz_utils/json_fields';

/** One entry of the "我" page's menu. */
export class PageInfoList {
  code?: string;
  menuStatus?: string;
  menuImg?: string;
  entranceUrl?: string;
  menuName?: string;
  content?: string;

  static fromJson(json: JsonMap): PageInfoList {
    const m = new PageInfoList();
    m.code = readText(json, 'code');
    m.menuStatus = readText(json, 'menuStatus');
    m.menuImg = readText(json, 'menuImg');
    m.entranceUrl = readText(json, 'entranceUrl');
    m.menuName = readText(json, 'menuName');
    m.content = readText(json, 'content');
    return m;
  }

  toJson(): JsonMap {
    return {
      code: orNull(this.code),
      menuStatus: orNull(this.menuStatus),
      menuImg: orNull(this.menuImg),
      entranceUrl: orNull(this.entranceUrl),
      menuName: orNull(this.menuName),
      content: orNull(this.content),
    };
  }
}

/** The menu reply: the login type and the first menu group of "templetInfoList". */
export class QZMPersonInfo {
  status?: string;
  userLoginType?: string;
  templetId?: string;
  shortcutList?: PageInfoList[];

  static fromJson(json: JsonMap): QZMPersonInfo {
    const m = new QZMPersonInfo();
    m.status = readText(json, 'status');
    m.userLoginType = readText(json, 'userLoginType');
    const groups = json.templetInfoList;
    if (groups === undefined || groups === null) return m;
    if (!Array.isArray(groups)) throw new JsonFieldError('templetInfoList', 'a list', groups);
    if (groups.length === 0) return m;
    // Only the first group belongs to this page.
    const first: unknown = groups[0];
    if (!isMap(first)) throw new JsonFieldError('templetInfoList', 'a list of objects', first, 0);
    m.templetId = readText(first, 'templetId');
    m.shortcutList = readList(first, 'shortcutList', PageInfoList.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      status: orNull(this.status),
      userLoginType: orNull(this.userLoginType),
      templetId: orNull(this.templetId),
    };
    putIfPresent(out, 'shortcutList', this.shortcutList?.map((e) => e.toJson()));
    return out;
  }
}

export class MinePageRequest {
  static getPageInfoUrl(): string {
    return QZUrl.host + '/staffmobile/profile/helpCustom/homePage';
  }

  /**
   * The menu of the "我" page; undefined for any refused or unusable reply
   * (an iOS code error also shows its "msg"). A reply that does not fit the
   * model, or a failed environment set-up, rejects.
   */
  static async getPageInfo(context: PageContext, params: Record<string, string>): Promise<QZMPersonInfo | undefined> {
    const outcome = await sendQZRequest({
      url: MinePageRequest.getPageInfoUrl,
      params,
      showFailure: false,
      toast: { context },
      // This page keeps its progress indicator until the menu has answered.
      deadlineMs: null,
    });
    return outcome.ok ? QZMPersonInfo.fromJson(outcome.reply) : undefined;
  }
}
