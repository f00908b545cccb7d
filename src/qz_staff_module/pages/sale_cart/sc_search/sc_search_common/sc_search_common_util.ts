/** The customer-cart business types and their wire values. */
export enum QZSCSearchBusinessType {
  /** "零售导购", retail guide: "1". */
  normal = 'normal',
  /** "对公导购", corporate guide: "4". */
  company = 'company',
}

export const SC_BUSINESS_TYPE_LABEL: Record<QZSCSearchBusinessType, string> = {
  [QZSCSearchBusinessType.normal]: '零售导购',
  [QZSCSearchBusinessType.company]: '对公导购',
};

export class QZSCSearchCommonUtil {
  static getBusinessTypeWithStr(text: unknown): QZSCSearchBusinessType {
    return text === '4' ? QZSCSearchBusinessType.company : QZSCSearchBusinessType.normal;
  }

  /** The wire value: "4" for corporate, "1" for retail. */
  static wireValue(type: QZSCSearchBusinessType): '1' | '4' {
    return type === QZSCSearchBusinessType.company ? '4' : '1';
  }
}
