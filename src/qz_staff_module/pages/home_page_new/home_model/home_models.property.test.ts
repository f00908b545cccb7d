/*
 * Checks the home page's JSON models as a group, with generated input. Each reader in the table is
 * paired with a sound sample and run over objects built from the models' field names or varied
 * from that sample. A reader must either return a record or fail with a field type error, and a
 * returned record must survive being written and read again. The samples above the table supply
 * both whole replies and their nested parts.
 */
import { describe, expect } from 'vitest';
import { fc, test } from '@fast-check/vitest';
import { isFieldTypeError, jsonAround, jsonObject, modelKeys, readOrDocumentedFailure, throughJson } from '../../../../testing/arbitrary_json';
import { onlineStatusItemToJson, QZMCsOnlineStatusModel, QZMOnlineStatusItem } from './home_csstatus_model';
import { QZMTempletInfoModel, ShortcutItem, TempletInfoList } from './home_menu_model';
import { MessageItem, QZMHomeMsgModel } from './home_message_model';
import { QZMpositionInfoItem, QZMPositionInfoModel } from './home_position_model';
import { FocusPhotoTemplet, ImgList, PageInfo, QZMPromcms, TempletList } from './home_slideshow_model';
import { KpiData, QZMGsscbListItem, QZMUserKpiModel } from './home_user_kpi_model';
import type { JsonMap } from '../../../../qz_utils/json_fields';

/**
 * Writing is optional in this type, so the write helper below has to cover a record that lacks the
 * method.
 */
interface Model {
  toJson?(): JsonMap;
}
/**
 * The readers are static methods, so the table holds the classes themselves and not instances.
 */
type Reader = { fromJson(json: JsonMap): Model };

/**
 * Used twice in the group below, so the sample list holds a repeated element.
 */
const tool = { menuName: '订单查询', menuImg: 'https://img.example/a.png', code: 'A', entranceUrl: 'https://web.example/a', menuStatus: '0' };
/**
 * The empty second group gives the readers a nested record with all of its fields absent.
 */
const MENU = { status: '200', mdm_staffLevel: '1', vipManagerTip: '去看看', vipManagerJumpUrl: 'https://web.example/vip', templetInfoList: [{ type: '1', displayName: '常用工具', templetId: 'T0', shortcutList: [tool, tool] }, {}] };
/**
 * The second status item carries only its status, so its other texts are read as absent.
 */
const ONLINE = { status: '200', employeeId: 'E1', storeId: 'S1', onlineStatus: '1', statusList: [{ onlineStatus: '1', onlineStatusDesc: '在线', content: '可联系', select: 'Y' }, { onlineStatus: '2' }] };
const MESSAGES = { status: '200', code: '', msg: '', error: '', unRead: 3, data: [{ id: '1', type: '订单', title: '新订单', unread_count: 2, link: 'https://web.example/m', create_at: '2026-12-28' }] };
const POSITIONS = { status: '200', employeeId: 'E1', nickName: '王小明', positionInfo: [{ positionDesc: '店长', positionCode: 'P1', positionCodeAll: 'P1-A', positionLevel: 2, isDefault: 'Y', primary: 'Y' }] };
/**
 * One picture serves as the sample for ImgList and, listed twice, as the content of the slideshow
 * sample.
 */
const IMG = { bigSort: 1, endDate: '2027-01-01', imageUrl: 'https://img.example/b.png', keyProms: 'k', promsType: 1, scheme: 'https://web.example/s', sortNum: 1, startDate: '2026-01-01' };
const SLIDES = {
  status: '200',
  isActivated: 'Y',
  isSessionExpired: 'N',
  isSuccess: 'Y',
  serverTime: '1',
  successMessage: '',
  pageInfo: { businessType: 1, keyProms: 'k', pageUrl: 'https://web.example/p', promoName: '活动', publishDate: '2026-12-01', sharePromo: 'N', shareUrl: '' },
  templetList: [
    {
      templetCode: 'focusPhotoTemplet',
      templateBgColor: '#fff',
      templetBgImgUrl: '',
      templetId: 'F1',
      templetVerson: '1',
      focusPhotoTemplet: { borderDisplay: 0, frame: 0, imgScale: '750*300', templateCorner: 10, templateFocusType: 1, templateMargin: 0, templatePadding: 0, templateType: 1, upDownStyle: 0, imgList: [IMG, IMG] },
    },
  ],
};
const KPI = {
  status: '200',
  employeeId: 'E1',
  employeeName: '王小明',
  headSculptureUrl: 'https://img.example/h.png',
  gsscbList: [{ categoryCode: 'BX', categoryName: '冰箱', brandCode: 'HR', brandName: '品牌' }],
  drawFlag: 'N',
  csOnlineFlag: 'Y',
  searchFlag: 'Y',
  messageUrl: '',
  drawUrl: '',
  salerGrade: '2',
  salerGradeName: '资深顾问',
  updateTime: '2026-12-28 09:30:00',
  kpiData: { todayAmount: '1.00', monthAmount: '2.00', monthAward: '3.00' },
};

/** Each reader with a sound sample of what it reads; nested readers get the sample's nested part. */
const READERS: [string, Reader, unknown][] = [
  ['ShortcutItem', ShortcutItem, tool],
  ['TempletInfoList', TempletInfoList, MENU.templetInfoList[0]],
  ['QZMTempletInfoModel', QZMTempletInfoModel, MENU],
  ['QZMOnlineStatusItem', QZMOnlineStatusItem, ONLINE.statusList[0]],
  ['QZMCsOnlineStatusModel', QZMCsOnlineStatusModel, ONLINE],
  ['MessageItem', MessageItem, MESSAGES.data[0]],
  ['QZMHomeMsgModel', QZMHomeMsgModel, MESSAGES],
  ['QZMpositionInfoItem', QZMpositionInfoItem, POSITIONS.positionInfo[0]],
  ['QZMPositionInfoModel', QZMPositionInfoModel, POSITIONS],
  ['ImgList', ImgList, IMG],
  ['FocusPhotoTemplet', FocusPhotoTemplet, SLIDES.templetList[0].focusPhotoTemplet],
  ['TempletList', TempletList, SLIDES.templetList[0]],
  ['PageInfo', PageInfo, SLIDES.pageInfo],
  ['QZMPromcms', QZMPromcms, SLIDES],
  ['KpiData', KpiData, KPI.kpiData],
  ['QZMGsscbListItem', QZMGsscbListItem, KPI.gsscbList[0]],
  ['QZMUserKpiModel', QZMUserKpiModel, KPI],
];

/**
 * Pools the field names of all the models in the table, so a reader can also meet keys that belong
 * to another model, holding values it does not expect.
 */
const KEYS = modelKeys(
  ShortcutItem,
  TempletInfoList,
  QZMTempletInfoModel,
  QZMOnlineStatusItem,
  QZMCsOnlineStatusModel,
  MessageItem,
  QZMHomeMsgModel,
  QZMpositionInfoItem,
  QZMPositionInfoModel,
  ImgList,
  FocusPhotoTemplet,
  TempletList,
  PageInfo,
  QZMPromcms,
  KpiData,
  QZMGsscbListItem,
  QZMUserKpiModel,
);

/**
 * A record without its own toJson is written by onlineStatusItemToJson; the cast holds only as
 * long as status items are the sole records of that kind.
 */
const write = (m: Model): JsonMap => (m.toJson ? m.toJson() : onlineStatusItemToJson(m as QZMOnlineStatusItem));

// Each table row becomes its own group of tests, with the model's name filling the %s.
describe.each(READERS)('%s.fromJson over any JSON object', (_name, Reader, sample) => {
  // Random objects alone would seldom look like a full reply, so half of the choices start from
  // the sample. Variations that are not plain objects are dropped, since fromJson takes a map.
  const objects = fc.oneof(jsonObject({ keys: KEYS }), jsonAround(sample).filter((v) => typeof v === 'object' && v !== null && !Array.isArray(v)));
  test.prop([objects as fc.Arbitrary<JsonMap>])('returns its record or fails with a TypeError naming the field, nothing else', (json) => {
    // Only errors accepted by isFieldTypeError count as a documented failure.
    const read = readOrDocumentedFailure(() => Reader.fromJson(json), isFieldTypeError);
    // A refused input leaves no record to write, so the case ends here.
    if (!read.ok) return;
    // What was read is written exactly: reading the written map back gives the same record.
    const again = Reader.fromJson(throughJson(write(read.value)));
    // The written forms are compared, not the input, because reading normalises: an empty map read
    // as a MessageItem is written with unread_count 0 and null texts, and reading that back must
    // write the same again.
    expect(write(again)).toEqual(write(read.value));
  });
});
