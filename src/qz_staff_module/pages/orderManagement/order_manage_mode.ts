import { orNull, putIfPresent, readInt, readList, readText, type JsonMap } from '../../../qz_utils/json_fields';

/** One second classify: a grid cell that opens one of the host's order lists. */
export class SecondClassifyList {
  secondClassifyImg?: string;
  secondClassifyCode?: string;
  secondClassifyName?: string;
  secondClassifyUrl?: string;
  /** The badge's count; never on the wire, set by the count rule. */
  secondClassifyNum?: string;

  static fromJson(json: JsonMap): SecondClassifyList {
    const m = new SecondClassifyList();
    m.secondClassifyImg = readText(json, 'secondClassifyImg');
    m.secondClassifyCode = readText(json, 'secondClassifyCode');
    m.secondClassifyName = readText(json, 'secondClassifyName');
    m.secondClassifyUrl = readText(json, 'secondClassifyUrl');
    return m;
  }

  /** A copy with another count. */
  withNum(num: string | undefined): SecondClassifyList {
    const m = Object.assign(new SecondClassifyList(), this);
    m.secondClassifyNum = num;
    return m;
  }

  toJson(): JsonMap {
    return {
      secondClassifyImg: orNull(this.secondClassifyImg),
      secondClassifyCode: orNull(this.secondClassifyCode),
      secondClassifyName: orNull(this.secondClassifyName),
      secondClassifyUrl: orNull(this.secondClassifyUrl),
    };
  }
}

/** One first classify: a card of the page. */
export class FirstClassifyList {
  firstClassifyUrlDesc?: string;
  /** "1" marks the card that links to all orders. */
  firstClassifyCode?: string;
  secondClassifyList?: SecondClassifyList[];
  firstClassifyName?: string;

  static fromJson(json: JsonMap): FirstClassifyList {
    const m = new FirstClassifyList();
    m.firstClassifyUrlDesc = readText(json, 'firstClassifyUrlDesc');
    m.firstClassifyCode = readText(json, 'firstClassifyCode');
    m.secondClassifyList = readList(json, 'secondClassifyList', SecondClassifyList.fromJson);
    m.firstClassifyName = readText(json, 'firstClassifyName');
    return m;
  }

  /** A copy with other cells. */
  withSeconds(seconds: SecondClassifyList[] | undefined): FirstClassifyList {
    const m = Object.assign(new FirstClassifyList(), this);
    m.secondClassifyList = seconds;
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      firstClassifyUrlDesc: orNull(this.firstClassifyUrlDesc),
      firstClassifyCode: orNull(this.firstClassifyCode),
    };
    putIfPresent(out, 'secondClassifyList', this.secondClassifyList?.map((e) => e.toJson()));
    out.firstClassifyName = orNull(this.firstClassifyName);
    return out;
  }
}

/** The "dataInfo" of the list reply. */
export class DataInfoList {
  firstClassifyList?: FirstClassifyList[];

  static fromJson(json: JsonMap): DataInfoList {
    const m = new DataInfoList();
    m.firstClassifyList = readList(json, 'firstClassifyList', FirstClassifyList.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    putIfPresent(out, 'firstClassifyList', this.firstClassifyList?.map((e) => e.toJson()));
    return out;
  }
}

/** One count: the badge text of the second classify of `code`. */
export class OrderManageCountList {
  num?: string;
  code?: string;

  static fromJson(json: JsonMap): OrderManageCountList {
    const m = new OrderManageCountList();
    m.num = readText(json, 'num');
    m.code = readText(json, 'code');
    return m;
  }

  toJson(): JsonMap {
    return { num: orNull(this.num), code: orNull(this.code) };
  }
}

/** The "dataInfo" of the count reply. */
export class DataInfoNums {
  total?: number;
  orderManageCountList?: OrderManageCountList[];

  static fromJson(json: JsonMap): DataInfoNums {
    const m = new DataInfoNums();
    m.total = readInt(json, 'total');
    m.orderManageCountList = readList(json, 'orderManageCountList', OrderManageCountList.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { total: orNull(this.total) };
    putIfPresent(out, 'orderManageCountList', this.orderManageCountList?.map((e) => e.toJson()));
    return out;
  }
}
