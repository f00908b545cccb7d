import { isMap, JsonFieldError, orNull, putIfPresent, readList, readText, type JsonMap } from '../../../../qz_utils/json_fields';

/** Run-time mark of the all-tools page: whether an entry can be added to or removed from my tools. */
export enum ActionState {
  actionStateAdd = 'actionStateAdd',
  actionStateDelete = 'actionStateDelete',
}

/** One tool or menu entry. */
export class ShortcutItem {
  menuName?: string;
  menuImg?: string;
  code?: string;
  entranceUrl?: string;
  menuStatus?: string;
  /** Not serialised. */
  actionState?: ActionState;

  static fromJson(json: JsonMap): ShortcutItem {
    const m = new ShortcutItem();
    m.menuName = readText(json, 'menuName');
    m.menuImg = readText(json, 'menuImg');
    m.code = readText(json, 'code');
    m.entranceUrl = readText(json, 'entranceUrl');
    m.menuStatus = readText(json, 'menuStatus');
    return m;
  }

  toJson(): JsonMap {
    return {
      menuName: orNull(this.menuName),
      menuImg: orNull(this.menuImg),
      code: orNull(this.code),
      entranceUrl: orNull(this.entranceUrl),
      menuStatus: orNull(this.menuStatus),
    };
  }
}

/** One group of tools or menu entries. */
export class TempletInfoList {
  /** "1" marks the server's default common-tools group, the seed of my tools. */
  type?: string;
  displayName?: string;
  templetId?: string;
  shortcutList?: ShortcutItem[];

  static fromJson(json: JsonMap): TempletInfoList {
    const m = new TempletInfoList();
    m.type = readText(json, 'type');
    m.displayName = readText(json, 'displayName');
    m.templetId = readText(json, 'templetId');
    m.shortcutList = readList(json, 'shortcutList', ShortcutItem.fromJson);
    return m;
  }

  /**
   * Reads the stored my-tools group. A damaged part is lost alone: an element
   * of "shortcutList" that is not a tool is dropped and the rest kept, a field
   * of the wrong type is left absent. What was dropped is returned as errors.
   */
  static fromStoredJson(json: JsonMap): { group: TempletInfoList; errors: TypeError[] } {
    const errors: TypeError[] = [];
    const field = (key: string): string | undefined => {
      try {
        return readText(json, key);
      } catch (e) {
        errors.push(e as TypeError);
        return undefined;
      }
    };
    const m = new TempletInfoList();
    m.type = field('type');
    m.displayName = field('displayName');
    m.templetId = field('templetId');
    const list = json.shortcutList;
    if (Array.isArray(list)) {
      m.shortcutList = [];
      list.forEach((e, i) => {
        try {
          if (!isMap(e)) throw new JsonFieldError('shortcutList', 'a list of objects', e, i);
          m.shortcutList!.push(ShortcutItem.fromJson(e));
        } catch (error) {
          errors.push(error instanceof TypeError ? error : new TypeError(`"shortcutList[${i}]": unreadable`));
        }
      });
    } else if (list !== undefined && list !== null) {
      errors.push(new JsonFieldError('shortcutList', 'a list', list));
    }
    return { group: m, errors };
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      type: orNull(this.type),
      displayName: orNull(this.displayName),
      templetId: orNull(this.templetId),
    };
    putIfPresent(out, 'shortcutList', this.shortcutList?.map((e) => e.toJson()));
    return out;
  }
}

/** Reply of the home menu request (tool groups, marketing menu, client-management groups). */
export class QZMTempletInfoModel {
  status?: string;
  mdm_staffLevel?: string;
  vipManagerTip?: string;
  vipManagerJumpUrl?: string;
  templetInfoList?: TempletInfoList[];

  static fromJson(json: JsonMap): QZMTempletInfoModel {
    const m = new QZMTempletInfoModel();
    m.status = readText(json, 'status');
    m.mdm_staffLevel = readText(json, 'mdm_staffLevel');
    m.vipManagerTip = readText(json, 'vipManagerTip');
    m.vipManagerJumpUrl = readText(json, 'vipManagerJumpUrl');
    m.templetInfoList = readList(json, 'templetInfoList', TempletInfoList.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      status: orNull(this.status),
      mdm_staffLevel: orNull(this.mdm_staffLevel),
      vipManagerTip: orNull(this.vipManagerTip),
      vipManagerJumpUrl: orNull(this.vipManagerJumpUrl),
    };
    putIfPresent(out, 'templetInfoList', this.templetInfoList?.map((e) => e.toJson()));
    return out;
  }
}
