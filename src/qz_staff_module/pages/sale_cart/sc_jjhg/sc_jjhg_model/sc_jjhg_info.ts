import { jjhgList, jjhgText, type JsonMap } from './sc_jjhg_fields';
import { QZSaleCartJJHGPromModel } from './sc_jjhg_model';

/** The exchange answer. */
export class QZSaleCartJJHGInfo {
  tips = '';
  promURL = '';
  promList: QZSaleCartJJHGPromModel[] = [];

  static fromJson(json: JsonMap): QZSaleCartJJHGInfo {
    const info = new QZSaleCartJJHGInfo();
    info.tips = jjhgText(json, 'tips');
    info.promURL = jjhgText(json, 'promURL');
    info.promList = jjhgList(json, 'promList', QZSaleCartJJHGPromModel.fromJson);
    return info;
  }
}
