// The UI-kit page of the simulated host: every kit component in its states, to look at and to test.
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useContainer } from '../../src/platform/container';
import { DialogButton, QZCAlert, QZCAlertStyle } from '../../src/qz_ui/alert/qz_c_alert';
import {
  QZCommonAppBarTitle,
  qz_common_complexAppBar_first,
  qz_common_generalAppBar_first,
  qz_common_simpleAppBar_first,
  qz_common_simpleAppBar_second,
  qz_common_simpleAppBar_third,
} from '../../src/qz_ui/app_bar/qz_common_app_bar';
import { QZCBottomSheet } from '../../src/qz_ui/bottom_sheet/qz_c_bottom_sheet';
import { argb, QZColors } from '../../src/qz_ui/color';
import { QZFloorHeaderWidget } from '../../src/qz_ui/floor_header/qz_floor_header_widget';
import { QZLabelTextWidget } from '../../src/qz_ui/label_text/qz_label_text_widget';
import { QZMatchText } from '../../src/qz_ui/match_text/qz_match_text';
import { useMediaQuery } from '../../src/qz_ui/media_query';
import { QZFMenuItemWidget } from '../../src/qz_ui/menu_item/qz_f_menu_item_widget';
import { QZCProgressHud } from '../../src/qz_ui/progress_hud/qz_c_progress_hud';
import { QZStaffRoundButton, QZStaffRoundButtonType } from '../../src/qz_ui/round_button/qz_staff_round_button';
import { ScreenUtil } from '../../src/qz_ui/screen_util';
import { QZSearchBar } from '../../src/qz_ui/search_bar/qz_search_bar';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '../../src/qz_ui/text_field/editing';
import { QZNormalTextField } from '../../src/qz_ui/text_field/qz_normal_text_field';
import { QZToast } from '../../src/qz_ui/toast/qz_toast';
import { QZCWarningPage } from '../../src/qz_ui/warning_page/qz_c_warning_page';
import { ListsSection } from './lists_section';

/**
 * Puts the shared widgets on one scrolling page and shows what their callbacks report. Most demo
 * handlers pass a short text to `note`, which writes it into the `result` state shown in the bar
 * at the top, so a click can be checked by reading one element. The search fields and the amount
 * dialog keep their own state and show it inside their sections. Dialogs, sheets and toasts are
 * opened imperatively with the `context` built from the surrounding container, not rendered as
 * part of this tree. The lists at the end keep their state in their own components and do not
 * report to the bar.
 */
const section: CSSProperties = { background: '#fff', margin: '0 0 10px', padding: '4px 12px 12px' };
/**
 * Wraps, because the demo buttons have labels of very different lengths and must not widen the
 * page.
 */
const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' };
const demoButton: CSSProperties = {
  padding: '6px 10px',
  border: '1px solid #d4cfe4',
  borderRadius: 6,
  background: '#f7f8fa',
  fontSize: 13,
  color: '#262c32',
};

/**
 * `id` ends up in the `data-kit-demo` attribute, the same attribute the list demos set on their
 * own blocks, so an id must stay unique across both for a selector to find one block.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section style={section} data-kit-demo={id}>
      <QZFloorHeaderWidget title={<h3 style={{ margin: 0, fontSize: 15, color: argb(QZColors.nearBlack) }}>{title}</h3>} isShowMore={false} height={38} />
      {children}
    </section>
  );
}

/**
 * `type="button"` keeps a click from submitting a form, which is the default behaviour of a button
 * element inside one.
 */
function Demo({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" style={demoButton} onClick={onClick}>
      {label}
    </button>
  );
}

/**
 * Everything below is rebuilt on each render, so handlers see the values of the render that
 * created them. Where a callback runs later, after a dialog or sheet closes, it uses the updater
 * form of the setter to reach the current value instead.
 */
export function KitPage() {
  // May be missing, in which case `context` becomes null and every toast, dialog and sheet call
  // below receives null in its place.
  const container = useContainer();
  // Used for the menu caption width and the text scale line. Without a value the caption width
  // falls back to 321 / 4 = 80.25, the same as a 375 wide screen gives: (375 - 54) / 4. The text
  // scale falls back to 1.
  const media = useMediaQuery();
  const context = container ? { uniqueId: container.uniqueId } : null;
  // Holds one line only: the latest report replaces the one before it, apart from the suffixes
  // that closing a dialog or sheet appends.
  const [result, setResult] = useState('—');
  // Two values in one object, so each search callback spreads the old state first; without that,
  // typing would wipe the submitted text and submitting would wipe the typed one. `changed` also
  // drives the highlighted sample text, where an empty string is turned into null to mean no
  // pattern.
  const [search, setSearch] = useState({ changed: '', submitted: '' });
  // Kept as the typed text, not as a number. The empty string means nothing was confirmed yet and
  // is shown as a dash.
  const [amount, setAmount] = useState('');
  // Lets the form dialog's button handlers reach the dialog they belong to. A ref rather than
  // state, because changing it need not redraw the page.
  const formAlert = useRef<QZCAlert | null>(null);
  const note = (text: string) => setResult(text);
  // The scaled sizes are worked out during render, so the figures in the last section are those of
  // the latest render and do not change by themselves.
  const screenScale = new ScreenUtil();

  // Passes four buttons, the last one labelled as not displayed, to show how the dialog treats a
  // button beyond the third. Each button reports its own text, so the result bar tells which
  // handler ran.
  const showThreeButtons = () => {
    // `void` marks the promise as deliberately not awaited; its outcome is handled in the `then`
    // below. That step appends to whatever the bar holds by then, so after a button has reported,
    // the text reads like "alert: 取消 (closed with …)". If nothing reported, the suffix lands on
    // the older text.
    void new QZCAlert({
      context,
      title: '温馨提示',
      desc: '取消换购后将会同步删除该换购商品的导购单',
      isAutoDismiss: true,
      buttons: [
        DialogButton.fromNormalCancel({ onPressed: () => note('alert: 取消') }),
        new DialogButton({ child: <span style={{ fontSize: 14, color: argb(QZColors.midGrey) }}>稍后</span>, onPressed: () => note('alert: 稍后') }),
        new DialogButton({ child: <span style={{ fontSize: 14, color: argb(QZColors.green) }}>确定</span>, onPressed: () => note('alert: 确定') }),
        new DialogButton({ child: '第四个（不显示）', onPressed: () => note('alert: 第四个') }),
      ],
      // Reports separately from the buttons, so closing through the close button can be told apart
      // from pressing 取消.
      closeCallBack: () => note('alert: 关闭按钮'),
    })
      .show()
      .then((v) => setResult((r) => `${r} (closed with ${String(v)})`));
  };

  // Opens a dialog with an input whose confirm button may refuse to close. That is why
  // `isAutoDismiss` is false here: both buttons call `dismiss` themselves, and a button that does
  // not call it leaves the dialog open.
  const showForm = () => {
    // A plain variable, fresh for each opening, so text from an earlier dialog is never carried
    // over. It is enough here because only the confirm handler reads it and nothing on the page
    // has to redraw while the user types.
    let typed = '';
    const alert = new QZCAlert({
      context,
      title: '使用金额',
      isAutoDismiss: false,
      content: (
        <div style={{ background: '#fff', height: 44, margin: '0 20px', display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, background: argb(QZColors.fieldBackground), borderRadius: 6 }}>
            <QZNormalTextField
              hintText="请输入金额"
              keyboardType="decimal"
              inputFormatters={[FilteringTextInputFormatter.allow(/[0-9.]/), new LengthLimitingTextInputFormatter(9)]}
              onChangedCallBack={(t) => (typed = t)}
              isAutoFocus
            />
          </div>
        </div>
      ),
      buttons: [
        new DialogButton({ child: <b style={{ fontSize: 14 }}>取消</b>, onPressed: () => formAlert.current?.dismiss() }),
        new DialogButton({
          child: <b style={{ fontSize: 14, color: argb(QZColors.green) }}>确定</b>,
          // Checks first, then stores, then closes. The amount reaches the page through
          // `setAmount`; the value given to `dismiss` is not read here, since the promise from
          // `show` is discarded.
          onPressed: () => {
            // Tests for empty text only, so "0" counts as an entry because a non-empty string is
            // truthy. On empty input the early return skips `dismiss`, leaving the dialog up
            // behind the toast.
            if (!typed) {
              QZToast.show('请输入金额', context);
              return;
            }
            // The stored text appears in the alert section after the dialog's own state is gone,
            // which makes a confirmed entry visible. Cancelling never gets here, so the earlier
            // amount stays.
            setAmount(typed);
            formAlert.current?.dismiss(true);
          },
        }),
      ],
    });
    // Set before `show`, so the ref already points at this dialog by the time a button can be
    // pressed. A later opening overwrites it.
    formAlert.current = alert;
    void alert.show();
  };

  // Shared by both sheet demos, which differ only in the options around it. It reads no page
  // state, so nothing in it needs updating while a sheet is open.
  const sheetContent = (
    <div style={{ padding: '50px 20px 10px', textAlign: 'center', color: argb(QZColors.midGrey), fontSize: 14, lineHeight: 1.8 }}>
      <div style={{ fontSize: 24, fontWeight: 'bold', color: argb(QZColors.nearBlack) }}>在线状态</div>
      <div>开启后，顾客可以在线联系您</div>
      <div>向下拖动可以关闭</div>
    </div>
  );

  // The outer column fills the host's height and only the inner block scrolls, so the app bar
  // stays in view. In the button section every value of the type enum yields an enabled and a
  // disabled button, which fill one row of the two-column grid; a new type therefore shows up
  // without an edit here.
  return (
    <div data-qz="KitPage" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(0xfff3f5f7) }}>
      {qz_common_simpleAppBar_first('UI 组件', { rightTitle: '说明', rightCallBack: () => QZToast.show('这是组件演示页', context) })}
      <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }} data-kit-scroll="">
        <div style={{ ...section, fontSize: 12, color: argb(QZColors.midGrey) }}>
          结果：<span data-kit-result="">{result}</span>
        </div>

        <Section id="toast" title="Toast">
          <div style={row}>
            <Demo label="显示 Toast" onClick={() => QZToast.show('保存成功', context)} />
            <Demo label="默认文字" onClick={() => QZToast.show(null, context)} />
            <Demo label="长文本" onClick={() => QZToast.show('无法换购，当前换购方案最大可换购3种，请先取消已选的换购商品后再试', context)} />
          </div>
        </Section>

        <Section id="progress" title="加载指示 QZCProgressHud">
          <div style={{ ...row, gap: 24 }}>
            <QZCProgressHud radius={18} minDotRadius={1.8} maxDotRadius={5} minAlpha={70} maxAlpha={255} color={0xff9e9e9e} periodMs={500} />
            <QZCProgressHud />
          </div>
        </Section>

        <Section id="alert" title="弹窗 QZCAlert">
          <div style={row}>
            <Demo label="三个按钮" onClick={showThreeButtons} />
            <Demo label="无按钮" onClick={() => void new QZCAlert({ context, desc: '没有按钮时只有一个“取消”', isAutoDismiss: false }).show()} />
            <Demo
              label="无关闭按钮"
              onClick={() =>
                void new QZCAlert({
                  context,
                  style: new QZCAlertStyle({ isShowCloseButton: false }),
                  desc: '该账号已在其他设备登录',
                  isAutoDismiss: true,
                  buttons: [DialogButton.fromNormalCancel({ title: '我知道了' })],
                }).show()
              }
            />
            <Demo label="输入金额" onClick={showForm} />
          </div>
          <div style={{ fontSize: 12, marginTop: 6 }} data-kit-amount="">
            金额：{amount || '—'}
          </div>
        </Section>

        <Section id="sheet" title="底部弹窗 QZCBottomSheet">
          <div style={row}>
            <Demo
              label="打开底部弹窗"
              onClick={() =>
                void QZCBottomSheet.showBottomSheet(context, sheetContent, {
                  titleName: '在线状态',
                  // Reports which way the sheet was closed, while the `then` that follows appends
                  // its own suffix. The updater form there keeps this report instead of replacing
                  // it, giving for example "sheet: 确定 (sheet closed)".
                  closeCallBack: (ok) => note(`sheet: ${ok ? '确定' : '关闭'}`),
                }).then(() => setResult((r) => `${r} (sheet closed)`))
              }
            />
            <Demo
              label="自定义底栏"
              onClick={() =>
                void QZCBottomSheet.showBottomSheet(context, sheetContent, {
                  contentTopPadding: 0.5,
                  height: 300,
                  bottom: (
                    <div style={{ height: 54, padding: '7px 15px', boxSizing: 'border-box', display: 'flex', gap: 10 }}>
                      <QZStaffRoundButton type={QZStaffRoundButtonType.btn31} title="取消" onPress={() => QZCBottomSheet.dismissActionSheet(context)} />
                      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
                        {QZStaffRoundButton.fromBtn12('保存', { onPress: () => QZCBottomSheet.dismissActionSheet(context) })}
                      </div>
                    </div>
                  ),
                  // This sheet supplies its own bottom bar, and both of its buttons make the same
                  // `dismissActionSheet` call, so that call does not say which one was pressed.
                  // Nothing waits for the promise here, so no suffix is added to the result.
                  closeCallBack: (ok) => note(`sheet: ${ok ? '确定' : '关闭'}`),
                })
              }
            />
            <Demo label="关闭（无弹窗时）" onClick={() => note(`dismissActionSheet -> ${QZCBottomSheet.dismissActionSheet(context)}`)} />
          </div>
        </Section>

        <Section id="search" title="搜索框 QZSearchBar">
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
            <QZSearchBar
              hintText="模糊搜索岗位名称或岗位编码"
              didChangedCallBack={(t) => setSearch((s) => ({ ...s, changed: t }))}
              submitCallBack={(t) => setSearch((s) => ({ ...s, submitted: t }))}
            />
            <QZSearchBar hintText="请输入顾客手机号" isCenterForHint />
            <QZSearchBar hintText="点击搜索（只显示）" isOnlyShow onlyShowOnClickCallBack={() => note('search: 只显示的搜索框被点击')} width={220} />
            <div style={{ fontSize: 12, color: argb(QZColors.midGrey) }} data-kit-search="">
              输入：{search.changed || '—'} ｜ 搜索：{search.submitted || '—'}
            </div>
            <QZMatchText
              text="门店导购 店长 (储备) 导购员"
              pattern={search.changed || null}
              caseSensitive={false}
              style={{ fontSize: 14, color: argb(QZColors.nearBlack) }}
              matchStyle={{ color: argb(QZColors.green) }}
            />
          </div>
        </Section>

        <Section id="textfield" title="输入框 QZNormalTextField">
          <div style={{ borderBottom: '0.5px solid #d4cfe4' }}>
            <QZNormalTextField hintText="请输入发票抬头" />
          </div>
          <div style={{ borderBottom: '0.5px solid #d4cfe4' }}>
            <QZNormalTextField hintText="请输入纳税人识别号（数字）" keyboardType="numeric" inputFormatters={[FilteringTextInputFormatter.allow(/[0-9]/)]} />
          </div>
        </Section>

        <Section id="buttons" title="圆角按钮 QZStaffRoundButton">
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
            {Object.values(QZStaffRoundButtonType).map((type) => [
              <QZStaffRoundButton key={`${type}-on`} type={type} title={type} onPress={() => note(`button: ${type}`)} height={34} />,
              <QZStaffRoundButton key={`${type}-off`} type={type} title={`${type} 禁用`} disabled height={34} />,
            ])}
          </div>
          <div style={{ ...row, marginTop: 8 }}>{QZStaffRoundButton.fromBtn12('确定', { titleFontSize: 15, onPress: () => note('button: fromBtn12') })}</div>
        </Section>

        <Section id="appbar" title="导航栏">
          <div style={{ display: 'flex', flexDirection: 'column', gap: 6, background: '#eee' }}>
            {qz_common_simpleAppBar_first('优惠券', { leftReturnCallBack: () => note('appbar: 自己的返回') })}
            {qz_common_generalAppBar_first('多个操作', () => note('appbar: 返回'), [() => note('appbar: 一'), () => note('appbar: 二')], ['一', '二'])}
            {qz_common_simpleAppBar_second(new QZCommonAppBarTitle('规则', 15, QZColors.midGrey, () => note('appbar: 规则')))}
            {qz_common_simpleAppBar_third(<span style={{ fontSize: 15, color: argb(QZColors.green), paddingRight: 10 }}>提交中</span>)}
            {qz_common_complexAppBar_first(new QZCommonAppBarTitle('', 18, QZColors.nearBlack), { leftReturnCallBack: () => note('appbar: 无标题') })}
          </div>
        </Section>

        <Section id="warning" title="警告页 QZCWarningPage">
          <QZCWarningPage height={240} refreshCallBack={() => note('warning: 刷新')} />
          <div style={{ height: 8 }} />
          <QZCWarningPage height={200} message="暂无权限" decoration={{ color: 0xfff3f5f7, borderRadius: [10, 10, 0, 0] }} />
        </Section>

        <Section id="small" title="小元素">
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 4 }}>
            {['我的客户', '订单管理', '视频导购', null].map((caption, i) => (
              <QZFMenuItemWidget
                key={i}
                caption={caption}
                imageWidth={30}
                imageHeight={30}
                captionWidth={(media ? media.width - 54 : 321) / 4}
                image={<div style={{ width: 30, height: 30, borderRadius: 8, background: argb(QZColors.greenLight) }} />}
                onTap={() => note(`menu: ${caption ?? '(空)'}`)}
              />
            ))}
          </div>
          <div style={{ marginTop: 8 }}>
            <QZLabelTextWidget tagText="主账号" text="张三 13800000000 的账号描述很长很长，最多显示两行，超出部分以省略号结尾，超出部分以省略号结尾" textColor={0xffff4800} tagBackgroundColor={0xffffffff} tagColor={0xffff4800} fontSize={10} />
          </div>
          <div style={{ fontSize: 12, marginTop: 8, color: argb(QZColors.midGrey) }} data-kit-screen="">
            屏幕 {ScreenUtil.screenWidth} × {ScreenUtil.screenHeight}，setWidth(100) = {screenScale.setWidth(100).toFixed(1)}，setHeight(114) ={' '}
            {screenScale.setHeight(114).toFixed(1)}，文字缩放 {media?.textScaleFactor ?? 1}
          </div>
        </Section>

        <ListsSection />
      </div>
    </div>
  );
}
