/** The parameters of the deposit query; one object lives with the page and follows every choice. */
export class QZSaleCartDJFBQueryParams {
  depositType?: string;
  promAndRuleIds?: string[];
  directlyUsedAmout?: string;
  payAmount?: string;
  skuNos?: string;
  /** The cart's own entries (the argument map without "otherParams"), sent with every request. */
  otherParams?: Record<string, unknown>;

  /**
   * The cart's entries, then the five query keys. A key the cart already holds
   * keeps its place and takes the query's value.
   */
  getReqParams(): Record<string, unknown> {
    const map: Record<string, unknown> = { ...(this.otherParams ?? {}) };
    map.depositType = textOrEmpty(this.depositType);
    map.directlyUsedAmout = textOrEmpty(this.directlyUsedAmout);
    map.promAndRuleIds = this.promAndRuleIds && this.promAndRuleIds.length > 0 ? this.promAndRuleIds : [];
    map.payAmount = textOrEmpty(this.payAmount);
    map.skuNos = textOrEmpty(this.skuNos);
    return map;
  }
}

function textOrEmpty(text: string | undefined): string {
  return text && text.length > 0 ? text : '';
}
