import { isMap, JsonFieldError, readBool, readInt, readList, readText, type JsonMap } from '../../../../qz_utils/json_fields';
import type { IModel } from '../../../base_page/mvp/mvp';

/**
 * A login or post record holding a value of the wrong type. Its text names
 * the key only: records carry login tokens, which never go into a message.
 */
export { JsonFieldError as PositionRecordError };

/** Reads the root map of a record; anything else fails. */
function asMap(json: unknown, what: string): JsonMap {
  if (!isMap(json)) throw new JsonFieldError(what, 'a map', json);
  return json;
}

/** One post. */
export class PositionInfo {
  positionCode?: string;
  positionDesc?: string;
  positionCodeAll?: string;
  /** "1": the main post; anything else a secondary one. */
  primary?: string;
  /** "Y": the current or chosen post. */
  isDefault?: string;
  positionLevel?: number;

  static fromJson(json: unknown): PositionInfo {
    const m = asMap(json, 'positionInfo');
    const p = new PositionInfo();
    p.positionCode = readText(m, 'positionCode');
    p.positionDesc = readText(m, 'positionDesc');
    p.positionCodeAll = readText(m, 'positionCodeAll');
    p.primary = readText(m, 'primary');
    p.isDefault = readText(m, 'isDefault');
    p.positionLevel = readInt(m, 'positionLevel');
    return p;
  }

  toJson(): JsonMap {
    return {
      positionCode: this.positionCode ?? null,
      positionDesc: this.positionDesc ?? null,
      positionCodeAll: this.positionCodeAll ?? null,
      primary: this.primary ?? null,
      isDefault: this.isDefault ?? null,
      positionLevel: this.positionLevel ?? null,
    };
  }
}

/** One account of a login that offers several. */
export class KaPositionInfo {
  userId?: string;
  userName?: string;
  /** The host's login token for this account; sent back unchanged, never shown or logged. */
  md5Token?: string;
  /** "10": choosing the account empties the post list. */
  userType?: string;
  userTypeDesc?: string;
  /** The page's mark of the chosen account ("Y"/"N"); not on the wire. */
  isSelected?: string;
  positionInfo?: PositionInfo[];
  positionInfoLastPage?: boolean;

  static fromJson(json: unknown): KaPositionInfo {
    const m = asMap(json, 'kaPositionInfo');
    const a = new KaPositionInfo();
    a.userId = readText(m, 'userId');
    a.userName = readText(m, 'userName');
    a.md5Token = readText(m, 'md5Token');
    a.userType = readText(m, 'userType');
    a.userTypeDesc = readText(m, 'userTypeDesc');
    a.positionInfo = readList(m, 'positionInfo', PositionInfo.fromJson);
    a.positionInfoLastPage = readBool(m, 'positionInfoLastPage');
    return a;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      userId: this.userId ?? null,
      userName: this.userName ?? null,
      md5Token: this.md5Token ?? null,
      userType: this.userType ?? null,
      userTypeDesc: this.userTypeDesc ?? null,
    };
    if (this.positionInfo) out.positionInfo = this.positionInfo.map((p) => p.toJson());
    out.positionInfoLastPage = this.positionInfoLastPage ?? null;
    return out;
  }
}

/** The login record the host hands the page after a login. */
export class QZMUserPosition {
  status?: string;
  /** "Y": the login offers several accounts. */
  kaSelectPosition?: string;
  selectPosition?: string;
  employeeId?: string;
  kaPositionInfo?: KaPositionInfo[];
  positionInfo?: PositionInfo[];
  jikeUrl?: string;
  orvoUserId?: string;
  bindStatus?: string;
  nickName?: string;
  userName?: string;
  positionInfoLastPage?: boolean;
  deviceCode?: string;

  static fromJson(json: unknown): QZMUserPosition {
    const m = asMap(json, 'userPosition');
    const r = new QZMUserPosition();
    r.status = readText(m, 'status');
    r.kaSelectPosition = readText(m, 'kaSelectPosition');
    r.selectPosition = readText(m, 'selectPosition');
    r.employeeId = readText(m, 'employeeId');
    r.kaPositionInfo = readList(m, 'kaPositionInfo', KaPositionInfo.fromJson);
    r.positionInfo = readList(m, 'positionInfo', PositionInfo.fromJson);
    r.jikeUrl = readText(m, 'jikeUrl');
    r.orvoUserId = readText(m, 'orvoUserId');
    r.bindStatus = readText(m, 'bindStatus');
    r.nickName = readText(m, 'nickName');
    r.userName = readText(m, 'userName');
    r.positionInfoLastPage = readBool(m, 'positionInfoLastPage');
    r.deviceCode = readText(m, 'deviceCode');
    return r;
  }

  /** A login record holds an account list or a post list, also an empty one. */
  get isLoginRecord(): boolean {
    return this.kaPositionInfo !== undefined || this.positionInfo !== undefined;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      status: this.status ?? null,
      kaSelectPosition: this.kaSelectPosition ?? null,
      selectPosition: this.selectPosition ?? null,
      employeeId: this.employeeId ?? null,
    };
    if (this.kaPositionInfo) out.kaPositionInfo = this.kaPositionInfo.map((a) => a.toJson());
    if (this.positionInfo) out.positionInfo = this.positionInfo.map((p) => p.toJson());
    Object.assign(out, {
      jikeUrl: this.jikeUrl ?? null,
      orvoUserId: this.orvoUserId ?? null,
      bindStatus: this.bindStatus ?? null,
      nickName: this.nickName ?? null,
      userName: this.userName ?? null,
      positionInfoLastPage: this.positionInfoLastPage ?? null,
      deviceCode: this.deviceCode ?? null,
    });
    return out;
  }
}

/** A post-list reply's "data": its posts and whether they are the last page. */
export interface PositionPage {
  /** Absent when the reply's "data" is no map or an empty one. */
  present: boolean;
  positionInfoLastPage?: boolean;
  positionInfoList?: PositionInfo[];
}

/** Reads a post-list reply's "data" strictly; a wrong type fails the whole page. */
export function readPositionPage(reply: JsonMap): PositionPage {
  const data = reply.data;
  if (!isMap(data) || Object.keys(data).length === 0) return { present: false };
  return {
    present: true,
    positionInfoLastPage: readBool(data, 'positionInfoLastPage'),
    positionInfoList: readList(data, 'positionInfoList', PositionInfo.fromJson),
  };
}

/** The page's model: the presenter holds all its data. */
export class QZChoosePositionModel implements IModel {}
