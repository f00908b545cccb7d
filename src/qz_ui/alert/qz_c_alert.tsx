import type { CSSProperties, ReactNode } from 'react';
import { argb, QZColors } from '../color';
import { insertClosingOverlay, type ClosingOverlay, type QZBuildContext } from '../overlay/qz_overlay';
import styles from './qz_c_alert.module.css';
import { scaledStyle, sp } from '../text_scale';

export const ALERT_CLOSE_IMAGE = '/assets/images/alert_close.png';
/** The dialog's transition, whatever the style says. */
export const ALERT_TRANSITION_MS = 200;

/** The look of an alert. Only the two flags and the two text styles take effect. */
export class QZCAlertStyle {
  readonly animationDuration: number;
  readonly isShowCloseButton: boolean;
  readonly isBarrierDismissible: boolean;
  readonly overlayColor: number;
  readonly titleStyle: CSSProperties;
  readonly descStyle: CSSProperties;
  readonly padding: number;

  constructor(init: Partial<QZCAlertStyle> = {}) {
    this.animationDuration = init.animationDuration ?? 200;
    this.isShowCloseButton = init.isShowCloseButton ?? true;
    this.isBarrierDismissible = init.isBarrierDismissible ?? true;
    this.overlayColor = init.overlayColor ?? 0xdd000000;
    this.titleStyle = scaledStyle(init.titleStyle ?? { color: argb(0xff000000), fontSize: 18, fontWeight: 500 });
    this.descStyle = scaledStyle(init.descStyle ?? { color: argb(QZColors.darkGrey), fontSize: 14, fontWeight: 400 });
    this.padding = init.padding ?? 0;
  }
}

/** One text button of the alert's row. */
export class DialogButton {
  readonly child: ReactNode;
  readonly width?: number;
  readonly height: number;
  readonly onPressed?: () => void;

  constructor({ child, width, height = 40, onPressed }: { child: ReactNode; width?: number; height?: number; onPressed?: () => void }) {
    this.child = child;
    this.width = width;
    this.height = height;
    this.onPressed = onPressed;
  }

  /** The kit's standard grey text button. */
  static fromNormalCancel({ onPressed, title = '取消' }: { onPressed?: () => void; title?: string } = {}): DialogButton {
    return new DialogButton({
      child: <span style={{ color: argb(QZColors.darkGrey), fontSize: sp(14), fontWeight: 400 }}>{title}</span>,
      height: 40,
      onPressed: onPressed ?? (() => {}),
    });
  }
}

export function DialogButtonView({ button, onPress }: { button: DialogButton; onPress: () => void }) {
  return (
    <button type="button" className={styles.button} data-qz="DialogButton" onClick={onPress}>
      {button.child}
    </button>
  );
}

export interface QZCAlertOptions {
  context?: QZBuildContext | null;
  style?: QZCAlertStyle;
  title?: string | null;
  desc?: string | null;
  content?: ReactNode;
  /** Each given button closes the alert before its own action. */
  isAutoDismiss?: boolean;
  buttons?: DialogButton[] | null;
  closeCallBack?: () => void;
}

interface ViewProps {
  alert: QZCAlert;
  closing: boolean;
  close: (value?: boolean) => void;
}

function AlertView({ alert, closing, close }: ViewProps) {
  const { style, title, desc, content, isAutoDismiss, buttons, closeCallBack } = alert;
  const rule = argb(QZColors.paleGrey);
  const kept = (buttons ?? []).slice(0, 3);
  const cells =
    kept.length > 0
      ? kept.map((b, i) => ({
          key: i,
          button: b,
          press: () => {
            if (closing) return;
            if (isAutoDismiss) close();
            b.onPressed?.();
          },
        }))
      : [
          {
            key: 0,
            button: new DialogButton({
              child: <span style={{ color: argb(QZColors.darkGrey), fontSize: sp(14) }}>取消</span>,
            }),
            press: () => close(),
          },
        ];

  return (
    <div className={`${styles.layer} ${closing ? styles.closing : ''}`} data-qz="QZCAlert" data-closing={closing ? '' : undefined}>
      <div
        className={styles.barrier}
        style={{ background: argb(0x99000000) }}
        role="button"
        aria-label="关闭"
        data-qz-barrier=""
        onClick={() => {
          if (!closing && style.isBarrierDismissible) close();
        }}
      />
      <div className={styles.scroller}>
        <div className={styles.centre}>
          <div
            className={`${styles.dialog} ${title ? styles.titled : ''}`}
            role="dialog"
            aria-modal="true"
            aria-label={title || undefined}
            style={{ background: argb(QZColors.white), borderColor: argb(QZColors.grey) }}
          >
            {style.isShowCloseButton ? (
              <button
                type="button"
                className={styles.close}
                aria-label="关闭"
                data-qz="QZCAlertClose"
                onClick={() => {
                  if (closing) return;
                  close();
                  closeCallBack?.();
                }}
              >
                <img src={ALERT_CLOSE_IMAGE} alt="" width={25} height={25} style={{ display: 'block' }} />
              </button>
            ) : null}
            <div>
              {title ? (
                <div className={styles.title} style={style.titleStyle}>
                  {title}
                </div>
              ) : null}
              <div style={{ height: 10 }} />
              {desc ? (
                <div className={styles.desc} style={style.descStyle}>
                  {desc}
                </div>
              ) : null}
              {content ?? null}
              <div style={{ height: 15 }} />
            </div>
            <div className={styles.rule} style={{ background: rule }} />
            <div className={styles.buttons}>
              {cells.map((c) => [
                <div key={`b${c.key}`} className={styles.cell}>
                  <DialogButtonView button={c.button} onPress={c.press} />
                </div>,
                <div key={`r${c.key}`} className={styles.vrule} style={{ background: rule }} />,
              ])}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The kit's modal alert. `show` opens it and completes with the value it was
 * closed with once it has been closed; `dismiss` closes this alert (and only
 * this one), for callers whose buttons do not close it themselves.
 */
export class QZCAlert {
  readonly context: QZBuildContext | null | undefined;
  readonly style: QZCAlertStyle;
  readonly title?: string | null;
  readonly desc?: string | null;
  readonly content?: ReactNode;
  readonly isAutoDismiss: boolean;
  readonly buttons?: DialogButton[] | null;
  readonly closeCallBack?: () => void;

  private _close: ((value?: boolean) => void) | undefined;

  constructor(options: QZCAlertOptions = {}) {
    this.context = options.context;
    this.style = options.style ?? new QZCAlertStyle();
    this.title = options.title;
    this.desc = options.desc;
    this.content = options.content;
    this.isAutoDismiss = options.isAutoDismiss ?? true;
    this.buttons = options.buttons;
    this.closeCallBack = options.closeCallBack;
  }

  show(): Promise<boolean | undefined> {
    return new Promise<boolean | undefined>((resolve, reject) => {
      let value: boolean | undefined;
      let layer: ClosingOverlay;
      // Inert while closing: a second close does nothing.
      const close = (v?: boolean) => {
        value = v;
        layer.close();
      };
      try {
        layer = insertClosingOverlay((closing) => <AlertView alert={this} closing={closing} close={close} />, {
          context: this.context,
          exitMs: ALERT_TRANSITION_MS,
          onClosed: () => {
            if (this._close === close) this._close = undefined;
            resolve(value);
          },
        });
        this._close = close;
      } catch (e) {
        reject(e);
      }
    });
  }

  /** Closes the alert this object showed last; nothing when it is not open. */
  dismiss(value?: boolean): void {
    this._close?.(value);
  }

  get isShowing(): boolean {
    return this._close !== undefined;
  }
}
