import { orNull, putIfPresent, readList, readText, type JsonMap } from '../../../../qz_utils/json_fields';

/**
 * One selectable online status. Its status is always read through
 * `onlineStatus`, which the app-wide `QZPOnline` answers with the status of
 * the item it wraps; the writer reads it the same way.
 */
export class QZMOnlineStatusItem {
  /** "1" online, "2" offline. */
  onlineStatus?: string;
  onlineStatusDesc?: string;
  /** The explanation the online-status sheet shows under its switch. */
  content?: string;
  select?: string;

  static fromJson(json: JsonMap): QZMOnlineStatusItem {
    const m = new QZMOnlineStatusItem();
    m.onlineStatus = readText(json, 'onlineStatus');
    m.onlineStatusDesc = readText(json, 'onlineStatusDesc');
    m.content = readText(json, 'content');
    m.select = readText(json, 'select');
    return m;
  }

  toJson(): JsonMap {
    return onlineStatusItemToJson(this);
  }
}

/** The writer form of any online-status item, its status read through the accessor. */
export function onlineStatusItemToJson(item: QZMOnlineStatusItem): JsonMap {
  return {
    onlineStatus: orNull(item.onlineStatus),
    onlineStatusDesc: orNull(item.onlineStatusDesc),
    content: orNull(item.content),
    select: orNull(item.select),
  };
}

/** Reply of the online-status request. */
export class QZMCsOnlineStatusModel {
  employeeId?: string;
  storeId?: string;
  onlineStatus?: string;
  statusList?: QZMOnlineStatusItem[];
  status?: string;

  static fromJson(json: JsonMap): QZMCsOnlineStatusModel {
    const m = new QZMCsOnlineStatusModel();
    m.employeeId = readText(json, 'employeeId');
    m.storeId = readText(json, 'storeId');
    m.onlineStatus = readText(json, 'onlineStatus');
    m.statusList = readList(json, 'statusList', QZMOnlineStatusItem.fromJson);
    m.status = readText(json, 'status');
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      employeeId: orNull(this.employeeId),
      storeId: orNull(this.storeId),
      onlineStatus: orNull(this.onlineStatus),
    };
    putIfPresent(out, 'statusList', this.statusList?.map((e) => e.toJson()));
    out.status = orNull(this.status);
    return out;
  }
}
