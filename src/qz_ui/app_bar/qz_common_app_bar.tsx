import { Fragment, type ReactNode } from 'react';
import { useContainer } from '../../platform/container';
import { argb, QZColors } from '../color';
import { useMediaQuery } from '../media_query';
import styles from './qz_common_app_bar.module.css';
import { sp } from '../text_scale';

export const APP_BAR_BACK_IMAGE = '/assets/images/nav_btn_back.png';

/** One text of an app bar: the title or a text action. */
export class QZCommonAppBarTitle {
  constructor(
    readonly text: string | null | undefined,
    readonly fontSize: number,
    readonly color: number,
    readonly callBack?: (() => void) | null,
  ) {}
}

/** The app-wide back operation, told which container its button is in. */
export type ReturnOperation = (uniqueId: string | undefined) => void;

/** Holds the app-wide back operation that back buttons without a callback of their own run. */
export class QZCommonAppBarManager {
  private static _instance: QZCommonAppBarManager | undefined;
  private static _getInstance(): QZCommonAppBarManager {
    return (QZCommonAppBarManager._instance ??= new QZCommonAppBarManager());
  }
  static get instance(): QZCommonAppBarManager {
    return QZCommonAppBarManager._getInstance();
  }

  private _returnOperation: ReturnOperation | undefined;

  /** The operation gets the unique id of the container the pressed button is drawn in. */
  setupNavReturnOperation(operation: ReturnOperation): void {
    this._returnOperation = operation;
  }

  executeReturnOperation(uniqueId: string | undefined): void {
    this._returnOperation?.(uniqueId);
  }
}

type Callback = (() => void) | null | undefined;

function AppBarFrame({ title, leading, actions }: { title: ReactNode; leading: ReactNode; actions?: ReactNode[] | null }) {
  const media = useMediaQuery();
  return (
    <header className={styles.bar} data-qz="QZCommonAppBar" style={{ paddingTop: media?.paddingTop ?? 0 }}>
      <div className={styles.leading}>{leading}</div>
      <div className={styles.middle}>{title}</div>
      {actions && actions.length > 0 ? <div className={styles.actions}>{actions.map((a, i) => <Fragment key={i}>{a}</Fragment>)}</div> : null}
    </header>
  );
}

/** The bar itself: white, a thin shadow, the back button, the title centred and the actions. */
export function qz_common_appBar_all_custom(title: ReactNode, returnWidget: ReactNode, actions?: ReactNode[] | null) {
  return <AppBarFrame title={title} leading={returnWidget} actions={actions} />;
}

/** The back button: its own callback, else the app-wide return operation. */
export function qz_common_appBar_returnWidget(leftReturnCallBack?: Callback) {
  return <ReturnButton leftReturnCallBack={leftReturnCallBack} />;
}

function ReturnButton({ leftReturnCallBack }: { leftReturnCallBack?: Callback }) {
  // The container this button is drawn in: the default action closes that one.
  const uniqueId = useContainer()?.uniqueId;
  return (
    <button
      type="button"
      className={styles.back}
      aria-label="返回"
      data-qz="QZCommonAppBarReturn"
      onClick={() => {
        if (leftReturnCallBack) leftReturnCallBack();
        else QZCommonAppBarManager.instance.executeReturnOperation(uniqueId);
      }}
    >
      <img src={APP_BAR_BACK_IMAGE} alt="" width={20} height={20} style={{ display: 'block' }} />
    </button>
  );
}

function textAction(t: QZCommonAppBarTitle, index: number) {
  return (
    <button
      key={index}
      type="button"
      className={styles.action}
      style={{ fontSize: sp(t.fontSize), color: argb(t.color) }}
      onClick={() => t.callBack?.()}
    >
      {t.text ?? ''}
    </button>
  );
}

export interface ComplexAppBarOptions {
  leftReturnCallBack?: Callback;
  rightAppBarTitleList?: QZCommonAppBarTitle[] | null;
  rightCustomWidgets?: ReactNode[] | null;
}

export function qz_common_complexAppBar_first(
  title: QZCommonAppBarTitle,
  { leftReturnCallBack, rightAppBarTitleList, rightCustomWidgets }: ComplexAppBarOptions = {},
) {
  let actions: ReactNode[] = [];
  if (rightAppBarTitleList && rightAppBarTitleList.length > 0) actions = rightAppBarTitleList.map(textAction);
  else if (rightCustomWidgets && rightCustomWidgets.length > 0) actions = rightCustomWidgets;

  const hasTitle = !!title.text;
  const titleView = hasTitle ? (
    <div
      className={styles.title}
      style={{ fontSize: sp(title.fontSize), color: argb(title.color), marginRight: actions.length === 0 ? 56 : 0, flex: '1 1 auto' }}
      role={title.callBack ? 'button' : undefined}
      onClick={title.callBack ? () => title.callBack?.() : undefined}
    >
      {title.text}
    </div>
  ) : null;

  return qz_common_appBar_all_custom(titleView, qz_common_appBar_returnWidget(leftReturnCallBack), actions);
}

export function qz_common_generalAppBar_first(
  title: string | null | undefined,
  leftReturnCallBack?: Callback,
  rightCallBacks?: Callback[] | null,
  rightTitles?: string[] | null,
) {
  const titles = (rightTitles ?? []).map(
    (text, i) => new QZCommonAppBarTitle(text, 15, QZColors.midGrey, rightCallBacks?.[i] ?? null),
  );
  return qz_common_complexAppBar_first(new QZCommonAppBarTitle(title, 18, QZColors.nearBlack), {
    leftReturnCallBack,
    rightAppBarTitleList: titles,
  });
}

export function qz_common_simpleAppBar_first(
  title: string | null | undefined,
  { leftReturnCallBack, rightTitle, rightCallBack }: { leftReturnCallBack?: Callback; rightTitle?: string | null; rightCallBack?: Callback } = {},
) {
  const hasRight = rightTitle !== undefined && rightTitle !== null;
  return qz_common_generalAppBar_first(
    title,
    leftReturnCallBack,
    hasRight ? [rightCallBack] : null,
    hasRight ? [rightTitle] : null,
  );
}

export function qz_common_generalAppBar_third(
  title: string | null | undefined,
  leftReturnCallBack?: Callback,
  { rightWidgetList }: { rightWidgetList?: ReactNode[] | null } = {},
) {
  return qz_common_complexAppBar_first(new QZCommonAppBarTitle(title, 18, QZColors.nearBlack), {
    leftReturnCallBack,
    rightCustomWidgets: rightWidgetList,
  });
}

/** A title view of the page's own, centred in a box with a right margin of 56; no actions. */
export function qz_common_complexAppBar_second(titleView: ReactNode) {
  return qz_common_appBar_all_custom(
    <div className={styles.title} style={{ marginRight: 56, flex: '1 1 auto', display: 'flex', justifyContent: 'center' }}>
      {titleView}
    </div>,
    qz_common_appBar_returnWidget(),
    null,
  );
}

export function qz_common_generalAppBar_second(titles: QZCommonAppBarTitle[]) {
  return qz_common_complexAppBar_first(new QZCommonAppBarTitle('换购商品', 18, QZColors.nearBlack), {
    rightAppBarTitleList: titles,
  });
}

export function qz_common_simpleAppBar_second(title: QZCommonAppBarTitle) {
  return qz_common_generalAppBar_second([title]);
}

export function qz_common_simpleAppBar_third(action: ReactNode) {
  return qz_common_complexAppBar_first(new QZCommonAppBarTitle('发票', 18, QZColors.nearBlack), {
    rightCustomWidgets: [action],
  });
}
