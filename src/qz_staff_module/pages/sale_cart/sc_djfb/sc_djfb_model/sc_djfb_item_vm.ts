/*
 * Describes the rows a deposit list can hold as small classes over one abstract base. Each class
 * fixes its own itemType as a readonly enum member, so a check of that field on the closing union
 * narrows a row to its class and its own data. A new kind of row needs an enum member, a class and
 * an entry in the union.
 */
import type { QZSaleCartDJFBPromInfoModel } from './sc_dfjb_model';

/** Row kinds of a deposit list. */
export enum QZSaleCartDJFBItemType {
  itemType_select = 'itemType_select',
  itemType_promInfo = 'itemType_promInfo',
  itemType_divider = 'itemType_divider',
  itemType_empty = 'itemType_empty',
  itemType_inputAmout = 'itemType_inputAmout',
}

/** The three ways to use a deposit, by their use mode. */
export enum QZSaleCartDJFBSelectItemVMType {
  type_prom = 'type_prom',
  type_original = 'type_original',
  type_unUse = 'type_unUse',
}

export abstract class QZSaleCartDJFBBaseItemVM {
  abstract readonly itemType: QZSaleCartDJFBItemType;
}

export class QZSaleCartDJFBSelectItemVM extends QZSaleCartDJFBBaseItemVM {
  readonly itemType = QZSaleCartDJFBItemType.itemType_select;
  /**
   * The flags and the title start neutral and stay writable after construction, while type is
   * fixed by the constructor.
   */
  isGrayed = false;
  isSelected = false;
  title = '';
  constructor(readonly type: QZSaleCartDJFBSelectItemVMType) {
    super();
  }
}

export class QZSaleCartDJFBPromInfoItemVM extends QZSaleCartDJFBBaseItemVM {
  readonly itemType = QZSaleCartDJFBItemType.itemType_promInfo;
  /**
   * May be undefined, so code that draws this row has to cope with a row that carries no
   * promotion.
   */
  constructor(readonly prom: QZSaleCartDJFBPromInfoModel | undefined) {
    super();
  }
}

export class QZSaleCartDJFBDividerItemVM extends QZSaleCartDJFBBaseItemVM {
  readonly itemType = QZSaleCartDJFBItemType.itemType_divider;
}

export class QZSaleCartDJFBEmptyItemVM extends QZSaleCartDJFBBaseItemVM {
  readonly itemType = QZSaleCartDJFBItemType.itemType_empty;
  constructor(readonly height: number) {
    super();
  }
}

export class QZSaleCartDJFBInputAmountItemVM extends QZSaleCartDJFBBaseItemVM {
  readonly itemType = QZSaleCartDJFBItemType.itemType_inputAmout;
}

export type QZSaleCartDJFBItemVM =
  | QZSaleCartDJFBSelectItemVM
  | QZSaleCartDJFBPromInfoItemVM
  | QZSaleCartDJFBDividerItemVM
  | QZSaleCartDJFBEmptyItemVM
  | QZSaleCartDJFBInputAmountItemVM;
