/*
 * Turns the exchange reply into one record of texts and promotions, where an absent or null field
 * becomes "" or [] and one unreadable promotion fails the whole read.
 */
import { readListOrEmpty, readTextOrEmpty, type JsonMap } from '../../../../../qz_utils/json_fields';
import { QZSaleCartJJHGPromModel } from './sc_jjhg_model';

/** The exchange answer. */
export class QZSaleCartJJHGInfo {
  tips = '';
  promURL = '';
  promList: QZSaleCartJJHGPromModel[] = [];

  static fromJson(json: JsonMap): QZSaleCartJJHGInfo {
    const info = new QZSaleCartJJHGInfo();
    info.tips = readTextOrEmpty(json, 'tips');
    info.promURL = readTextOrEmpty(json, 'promURL');
    info.promList = readListOrEmpty(json, 'promList', QZSaleCartJJHGPromModel.fromJson);
    return info;
  }
}
