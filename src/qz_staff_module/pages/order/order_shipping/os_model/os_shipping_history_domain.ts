/** A row of the tracking page; the page tells the kinds apart by their class. */
export abstract class OrderShippingAndInstallInfoDomain {}

/**
 * The shipping group is the one text here that may be absent. The presenter puts the order data's
 * formId into both logisticsNo and installNo.
 */
export class OrderShippingProductInfoDomain extends OrderShippingAndInstallInfoDomain {
  constructor(
    readonly isLogistics: boolean,
    readonly img: string,
    readonly companyName: string,
    readonly logisticsNo: string,
    readonly shippingGroupId: string | undefined,
    readonly installNo: string,
    readonly companyCode: string,
  ) {
    super();
  }
}

/**
 * Built only when all three texts are non-empty, so a view need not handle blanks.
 */
export class OrderShippingStaffInfoDomain extends OrderShippingAndInstallInfoDomain {
  constructor(
    readonly staffName: string,
    readonly staffPhone: string,
    readonly staffImg: string,
  ) {
    super();
  }
}

/**
 * Either text may be absent; isFirst is true for the first entry of the history alone, which the
 * page can highlight.
 */
export class OrderShippingHistoryDomain extends OrderShippingAndInstallInfoDomain {
  constructor(
    readonly historyContent: string | undefined,
    readonly historyTime: string | undefined,
    readonly isFirst: boolean,
  ) {
    super();
  }
}
