import { isMap } from '../../../../qz_utils/map_util';

/** A reply field of the wrong kind: the whole reply is refused. */
export class VideoPermissionsReadError extends TypeError {}

function text(map: Record<string, unknown>, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new VideoPermissionsReadError(`"${key}": expected a text`);
  return v;
}

/** One category the salesperson is listed for, with its brands. */
export class CategoryList {
  constructor(
    readonly categoryName?: string,
    readonly brandName?: string,
  ) {}

  static fromJson(map: Record<string, unknown>): CategoryList {
    return new CategoryList(text(map, 'categoryName'), text(map, 'brandName'));
  }

  toJson(): Record<string, unknown> {
    return { categoryName: this.categoryName ?? null, brandName: this.brandName ?? null };
  }
}

/** The video shopping-guide permission as the permission service answers it. */
export class VideoPermissionsModel {
  constructor(
    readonly status?: string,
    readonly failReason?: string,
    readonly categoryList?: CategoryList[],
    /** "1" may apply; "2" applied, the audit status decides; "3" granted and switched off. */
    readonly serviceStatus?: string,
    /** With service status "2": "1" pending, "2" approved and on, "3" refused. */
    readonly auditStatus?: string,
  ) {}

  static fromJson(map: Record<string, unknown>): VideoPermissionsModel {
    const list = map.categoryList;
    let categories: CategoryList[] | undefined;
    if (list !== undefined && list !== null) {
      if (!Array.isArray(list)) throw new VideoPermissionsReadError('"categoryList": expected a list');
      categories = list.map((entry, i) => {
        if (!isMap(entry)) throw new VideoPermissionsReadError(`"categoryList"[${i}]: expected an object`);
        return CategoryList.fromJson(entry);
      });
    }
    return new VideoPermissionsModel(text(map, 'status'), text(map, 'failReason'), categories, text(map, 'serviceStatus'), text(map, 'auditStatus'));
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { status: this.status ?? null, failReason: this.failReason ?? null };
    if (this.categoryList) out.categoryList = this.categoryList.map((c) => c.toJson());
    out.serviceStatus = this.serviceStatus ?? null;
    out.auditStatus = this.auditStatus ?? null;
    return out;
  }
}
