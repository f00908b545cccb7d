/*
 * Pins down how the home page's models read and write JSON, using fixed examples. The reader tests
 * cover absent, null and wrongly typed values, including errors raised deep inside nested lists.
 * The writer tests often compare exact text or key lists, because key order and the difference
 * between null and a left-out key would not all show in a plain object comparison. A full
 * slideshow reply finally goes through both directions.
 */
import { describe, expect, it } from 'vitest';
import { QZMTempletInfoModel, ShortcutItem, TempletInfoList, ActionState } from './home_menu_model';
import { QZMUserKpiModel } from './home_user_kpi_model';
import { QZMPositionInfoModel } from './home_position_model';
import { MessageItem, QZMHomeMsgModel } from './home_message_model';
import { QZMCsOnlineStatusModel, QZMOnlineStatusItem } from './home_csstatus_model';
import { FocusPhotoTemplet, QZMPromcms } from './home_slideshow_model';

describe('readers', () => {
  // An empty list stays a list, while null and a missing key both read as undefined, so the model
  // does not tell those two apart.
  it.each([
    ['an empty group list', { templetInfoList: [] }, []],
    ['a null group list', { templetInfoList: null }, undefined],
    ['no group list', {}, undefined],
  ])('templet info with %s', (_name, json, expected) => {
    expect(QZMTempletInfoModel.fromJson(json).templetInfoList).toEqual(expected);
  });

  // Each read is wrapped in a function so that it throws inside the expectation and not while the
  // table is built. Several cases put the bad value in a nested record, which shows that the outer
  // reader lets the error through and does not drop the element.
  it.each([
    ['a number for a text', () => QZMTempletInfoModel.fromJson({ status: 200 })],
    ['a text for an integer', () => QZMPositionInfoModel.fromJson({ positionInfo: [{ positionLevel: '3' }] })],
    ['a fraction for an integer', () => QZMHomeMsgModel.fromJson({ unRead: 1.5 })],
    ['an object for a list', () => QZMTempletInfoModel.fromJson({ templetInfoList: {} })],
    ['a text element in a list', () => TempletInfoList.fromJson({ shortcutList: ['a'] })],
    ['an array for an object', () => QZMUserKpiModel.fromJson({ kpiData: [] })],
    ['a boolean for a text', () => QZMCsOnlineStatusModel.fromJson({ statusList: [{ content: true }] })],
    ['a text for a nested slideshow', () => QZMPromcms.fromJson({ templetList: [{ focusPhotoTemplet: 'x' }] })],
  ])('fail on %s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  it('reads nested values in their order', () => {
    const kpi = QZMUserKpiModel.fromJson({
      status: '200',
      salerGrade: '4',
      kpiData: { todayAmount: '1,234.00', monthAmount: null },
      gsscbList: [{ brandName: '海尔' }],
    });
    expect(kpi.salerGrade).toBe('4');
    // Amounts are kept as text, so the thousands separator and the decimals survive unchanged.
    expect(kpi.kpiData?.todayAmount).toBe('1,234.00');
    // A null text is read as undefined, the same as a missing one.
    expect(kpi.kpiData?.monthAmount).toBeUndefined();
    expect(kpi.gsscbList?.[0].brandName).toBe('海尔');
    const pos = QZMPositionInfoModel.fromJson({ positionInfo: [{ positionLevel: 3, isDefault: 'Y' }] });
    expect(pos.positionInfo?.[0].positionLevel).toBe(3);
  });

  it('reads a missing unread count as 0', () => {
    // A missing key and an explicit null take the same fallback to 0.
    expect(MessageItem.fromJson({}).unread_count).toBe(0);
    expect(MessageItem.fromJson({ unread_count: null }).unread_count).toBe(0);
    // The default is written out as the number 0, whereas the absent texts become null.
    expect(JSON.stringify(MessageItem.fromJson({}).toJson())).toBe(
      '{"id":null,"type":null,"title":null,"unread_count":0,"link":null,"create_at":null}',
    );
  });
});

describe('writers', () => {
  it('writes a shortcut item as compact text with its five keys; the action mark is lost', () => {
    const item = ShortcutItem.fromJson({ menuName: '客户', code: 'C1', menuStatus: '0', entranceUrl: 'https://a/b?x=1' });
    // The mark is set by hand because fromJson never reads it; toJson leaves it out, so it is gone
    // after the round trip below.
    item.actionState = ActionState.actionStateAdd;
    const text = JSON.stringify(item.toJson());
    expect(text).toBe('{"menuName":"客户","menuImg":null,"code":"C1","entranceUrl":"https://a/b?x=1","menuStatus":"0"}');
    const back = ShortcutItem.fromJson(JSON.parse(text));
    expect(back.actionState).toBeUndefined();
    expect(back.toJson()).toEqual(item.toJson());
  });

  it('leaves an absent list out and writes absent texts as null', () => {
    // JSON.stringify drops undefined properties, so the three texts appear only because the writer
    // turns them into null. The absent list has no key at all.
    expect(JSON.stringify(new TempletInfoList().toJson())).toBe('{"type":null,"displayName":null,"templetId":null}');
    // An empty list counts as present and is written as [], which keeps it distinct from the
    // absent list above.
    const g = TempletInfoList.fromJson({ type: '1', displayName: '常用工具', shortcutList: [] });
    expect(JSON.stringify(g.toJson())).toBe('{"type":"1","displayName":"常用工具","templetId":null,"shortcutList":[]}');
  });

  it('keeps the table order with nested values between texts', () => {
    const kpi = QZMUserKpiModel.fromJson({ kpiData: { todayAmount: '1' }, status: '200', gsscbList: [] });
    // The input names kpiData first and gsscbList last, yet the keys come out in the writer's own
    // order. They are compared as an array because toEqual on two objects ignores the order of
    // keys.
    expect(Object.keys(kpi.toJson())).toEqual([
      'status', 'employeeId', 'employeeName', 'headSculptureUrl', 'gsscbList', 'drawFlag', 'csOnlineFlag',
      'searchFlag', 'messageUrl', 'drawUrl', 'salerGrade', 'salerGradeName', 'updateTime', 'kpiData',
    ]);
    // Comparing text also fixes the place of data between unRead and status.
    const msg = QZMHomeMsgModel.fromJson({ status: '200', data: [] });
    expect(JSON.stringify(msg.toJson())).toBe('{"code":null,"msg":null,"error":null,"unRead":null,"data":[],"status":"200"}');
    // The nine plain fields are written as null when absent, but imgList is left out altogether.
    expect(JSON.stringify(FocusPhotoTemplet.fromJson({ imgScale: '750*300' }).toJson())).toBe(
      '{"borderDisplay":null,"frame":null,"imgScale":"750*300","templateCorner":null,"templateFocusType":null,' +
        '"templateMargin":null,"templatePadding":null,"templateType":null,"upDownStyle":null}',
    );
  });

  it('round-trips a whole slideshow reply', () => {
    // Absent values are spelled out as null because the writer produces them that way; leaving one
    // of those keys out here would make the comparison fail, since toEqual does not treat null as
    // missing.
    const reply = {
      isActivated: 'Y', isSessionExpired: 'N', isSuccess: 'Y',
      pageInfo: { businessType: 1, keyProms: null, pageUrl: 'u', promoName: 'p', publishDate: null, sharePromo: null, shareUrl: null },
      serverTime: 't', status: '200', successMessage: null,
      templetList: [{
        focusPhotoTemplet: {
          borderDisplay: 0, frame: 1,
          imgList: [{ bigSort: 1, endDate: null, imageUrl: 'https://i/1.png', keyProms: null, promsType: 2, scheme: 's', sortNum: 1, startDate: null }],
          imgScale: '750*300', templateCorner: 0, templateFocusType: 0, templateMargin: 0, templatePadding: 0, templateType: 0, upDownStyle: 0,
        },
        templateBgColor: null, templetBgImgUrl: null, templetCode: 'focusPhotoTemplet', templetId: '9', templetVerson: '1',
      }],
    };
    expect(QZMPromcms.fromJson(reply).toJson()).toEqual(reply);
  });

  it('writes a plain status item through its accessor', () => {
    // The content and select texts are left out on purpose of the input: the writer must still
    // give both keys, with null.
    const item = QZMOnlineStatusItem.fromJson({ onlineStatus: '2', onlineStatusDesc: '离线' });
    expect(JSON.stringify(item.toJson())).toBe('{"onlineStatus":"2","onlineStatusDesc":"离线","content":null,"select":null}');
  });
});
