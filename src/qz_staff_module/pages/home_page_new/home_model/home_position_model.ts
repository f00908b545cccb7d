/*
 * Converts the user's positions between server JSON and typed objects, in both directions. Reading
 * starts at the reply, whose fromJson hands each element of the list to the item's own fromJson.
 * Writing walks the same tree back through toJson. A scalar that is absent is still written, as
 * null, while an absent list is left to putIfPresent, so a key added on one side needs its
 * counterpart on the other.
 */
import { orNull, putIfPresent, readInt, readList, readText, type JsonMap } from '../../../../qz_utils/json_fields';

/** One position of the user. */
export class QZMpositionInfoItem {
  positionDesc?: string;
  positionCode?: string;
  /** Full code; the current one is part of the my-tools storage key. */
  positionCodeAll?: string;
  positionLevel?: number;
  /** "Y" marks the default (current) position. */
  isDefault?: string;
  primary?: string;

  static fromJson(json: JsonMap): QZMpositionInfoItem {
    const m = new QZMpositionInfoItem();
    m.positionDesc = readText(json, 'positionDesc');
    m.positionCode = readText(json, 'positionCode');
    m.positionCodeAll = readText(json, 'positionCodeAll');
    m.positionLevel = readInt(json, 'positionLevel');
    m.isDefault = readText(json, 'isDefault');
    m.primary = readText(json, 'primary');
    return m;
  }

  toJson(): JsonMap {
    return {
      positionDesc: orNull(this.positionDesc),
      positionCode: orNull(this.positionCode),
      positionCodeAll: orNull(this.positionCodeAll),
      positionLevel: orNull(this.positionLevel),
      isDefault: orNull(this.isDefault),
      primary: orNull(this.primary),
    };
  }
}

/** Reply of the positions request. */
export class QZMPositionInfoModel {
  employeeId?: string;
  nickName?: string;
  positionInfo?: QZMpositionInfoItem[];
  status?: string;

  static fromJson(json: JsonMap): QZMPositionInfoModel {
    const m = new QZMPositionInfoModel();
    m.employeeId = readText(json, 'employeeId');
    m.nickName = readText(json, 'nickName');
    // The item reader is passed without binding, which works because it names its class directly
    // and does not use this.
    m.positionInfo = readList(json, 'positionInfo', QZMpositionInfoItem.fromJson);
    m.status = readText(json, 'status');
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { employeeId: orNull(this.employeeId), nickName: orNull(this.nickName) };
    // Optional chaining keeps an absent list undefined, so it stays distinct from an empty one,
    // which is written as [].
    putIfPresent(out, 'positionInfo', this.positionInfo?.map((e) => e.toJson()));
    out.status = orNull(this.status);
    return out;
  }
}
