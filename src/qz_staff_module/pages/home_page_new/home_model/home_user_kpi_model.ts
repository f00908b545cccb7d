/*
 * Converts the sales-figure reply between JSON and typed objects. The reply's fromJson reads its
 * own texts, then delegates the category and brand entries and the block of figures to their
 * classes; toJson takes the same path back. No amount, flag or time is interpreted on the way:
 * they remain the server's strings. Absent texts are written as null, but an absent list or figure
 * block leaves no key.
 */
import { orNull, putIfPresent, readList, readObject, readText, type JsonMap } from '../../../../qz_utils/json_fields';

/** The three figures, as the server formats them. */
export class KpiData {
  /**
   * Text rather than a number, so "1.00" keeps its zeros; a JSON number 1 would make readText
   * throw instead of being converted.
   */
  todayAmount?: string;
  monthAmount?: string;
  monthAward?: string;

  static fromJson(json: JsonMap): KpiData {
    const m = new KpiData();
    m.todayAmount = readText(json, 'todayAmount');
    m.monthAmount = readText(json, 'monthAmount');
    m.monthAward = readText(json, 'monthAward');
    return m;
  }

  toJson(): JsonMap {
    return {
      todayAmount: orNull(this.todayAmount),
      monthAmount: orNull(this.monthAmount),
      monthAward: orNull(this.monthAward),
    };
  }
}

/**
 * Pairs a category with a brand, each as code and name. The four texts are independent: an entry
 * with only a brand reads without error and leaves the category fields undefined.
 */
export class QZMGsscbListItem {
  categoryCode?: string;
  categoryName?: string;
  brandCode?: string;
  brandName?: string;

  static fromJson(json: JsonMap): QZMGsscbListItem {
    const m = new QZMGsscbListItem();
    m.categoryCode = readText(json, 'categoryCode');
    m.categoryName = readText(json, 'categoryName');
    m.brandCode = readText(json, 'brandCode');
    m.brandName = readText(json, 'brandName');
    return m;
  }

  toJson(): JsonMap {
    return {
      categoryCode: orNull(this.categoryCode),
      categoryName: orNull(this.categoryName),
      brandCode: orNull(this.brandCode),
      brandName: orNull(this.brandName),
    };
  }
}

/** Reply of the sales-figure request. */
export class QZMUserKpiModel {
  status?: string;
  employeeId?: string;
  employeeName?: string;
  headSculptureUrl?: string;
  /**
   * Undefined when the reply has no list, empty when it has one without entries.
   */
  gsscbList?: QZMGsscbListItem[];
  drawFlag?: string;
  /** "Y" lets the header show the online badge. */
  csOnlineFlag?: string;
  searchFlag?: string;
  messageUrl?: string;
  drawUrl?: string;
  /** "1", "2" or "3" for the three salesperson badges of the "我" page. */
  salerGrade?: string;
  salerGradeName?: string;
  updateTime?: string;
  kpiData?: KpiData;

  static fromJson(json: JsonMap): QZMUserKpiModel {
    const m = new QZMUserKpiModel();
    m.status = readText(json, 'status');
    m.employeeId = readText(json, 'employeeId');
    m.employeeName = readText(json, 'employeeName');
    m.headSculptureUrl = readText(json, 'headSculptureUrl');
    // Entries keep the order of the reply, and duplicates are not removed.
    m.gsscbList = readList(json, 'gsscbList', QZMGsscbListItem.fromJson);
    m.drawFlag = readText(json, 'drawFlag');
    m.csOnlineFlag = readText(json, 'csOnlineFlag');
    m.searchFlag = readText(json, 'searchFlag');
    m.messageUrl = readText(json, 'messageUrl');
    m.drawUrl = readText(json, 'drawUrl');
    m.salerGrade = readText(json, 'salerGrade');
    m.salerGradeName = readText(json, 'salerGradeName');
    m.updateTime = readText(json, 'updateTime');
    // A missing block gives undefined, so the figures are reached as kpiData?.todayAmount; a
    // present but empty one gives a KpiData with three undefined fields.
    m.kpiData = readObject(json, 'kpiData', KpiData.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      status: orNull(this.status),
      employeeId: orNull(this.employeeId),
      employeeName: orNull(this.employeeName),
      headSculptureUrl: orNull(this.headSculptureUrl),
    };
    putIfPresent(out, 'gsscbList', this.gsscbList?.map((e) => e.toJson()));
    out.drawFlag = orNull(this.drawFlag);
    out.csOnlineFlag = orNull(this.csOnlineFlag);
    out.searchFlag = orNull(this.searchFlag);
    out.messageUrl = orNull(this.messageUrl);
    out.drawUrl = orNull(this.drawUrl);
    out.salerGrade = orNull(this.salerGrade);
    out.salerGradeName = orNull(this.salerGradeName);
    out.updateTime = orNull(this.updateTime);
    // Comes last to match the field order; with no figures the key is left out, not written as
    // null.
    putIfPresent(out, 'kpiData', this.kpiData?.toJson());
    return out;
  }
}
