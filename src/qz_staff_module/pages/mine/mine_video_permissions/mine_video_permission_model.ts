import { readList, readText } from '../../../../qz_utils/json_fields';

/** A reply field of the wrong kind: the whole reply is refused. */
export { JsonFieldError as VideoPermissionsReadError } from '../../../../qz_utils/json_fields';

/** One category the salesperson is listed for, with its brands. */
export class CategoryList {
  constructor(
    readonly categoryName?: string,
    readonly brandName?: string,
  ) {}

  static fromJson(map: Record<string, unknown>): CategoryList {
    return new CategoryList(readText(map, 'categoryName'), readText(map, 'brandName'));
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
    const categories = readList(map, 'categoryList', CategoryList.fromJson);
    return new VideoPermissionsModel(readText(map, 'status'), readText(map, 'failReason'), categories, readText(map, 'serviceStatus'), readText(map, 'auditStatus'));
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { status: this.status ?? null, failReason: this.failReason ?? null };
    if (this.categoryList) out.categoryList = this.categoryList.map((c) => c.toJson());
    out.serviceStatus = this.serviceStatus ?? null;
    out.auditStatus = this.auditStatus ?? null;
    return out;
  }
}
