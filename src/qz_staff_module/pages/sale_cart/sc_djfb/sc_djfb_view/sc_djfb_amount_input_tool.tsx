/*
 * Shows a dialog that asks for an amount and hands the text to the caller's callback. showAmount
 * makes a fresh controller, focus node and alert, and the field inside the alert reaches them
 * through the tool. Each edit passes through formatAmount into the controller, whose text is what
 * the input then shows. Confirming does not close the dialog; the caller does that with
 * closeCurrentAlert when it is done with the amount.
 */
import { useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import { argb, QZColors } from '../../../../../qz_ui/color';
import { DialogButton, QZCAlert, QZCAlertStyle } from '../../../../../qz_ui/alert/qz_c_alert';
import type { QZBuildContext } from '../../../../../qz_ui/overlay/qz_overlay';
import { sp } from '../../../../../qz_ui/text_scale';
import { FocusNode, TextEditingController } from '../../../../../qz_ui/text_field/editing';
import { formatAmount } from './sc_djfb_amount_formatter';
import styles from './sc_djfb_amount_input.module.css';

export const AMOUNT_DIALOG_TITLE = '使用金额';
export const AMOUNT_HINT = '请输入金额';

function putCaretAtEnd(el: HTMLInputElement): void {
  const n = el.value.length;
  // The check matters because onSelect also calls this: moving the selection can raise another
  // select event, and an unconditional call could keep setting itself off.
  if (el.selectionStart !== n || el.selectionEnd !== n) el.setSelectionRange(n, n);
}

/** The dialog's one-line amount field: typed text is formatted, the caret always returns to the end. */
function AmountField({ tool }: { tool: QZSaleCartDJFBAmountInputTool }) {
  const controller = tool.controller;
  const ref = useRef<HTMLInputElement>(null);
  // Listening to the controller redraws the field when its text is set from code as well as by
  // typing. The snapshot is a string, compared by value, so setting the same text again causes no
  // extra render.
  const text = useSyncExternalStore(
    (l) => {
      controller.addListener(l);
      return () => controller.removeListener(l);
    },
    () => controller.text,
  );
  // Runs before the browser paints, so the caret is not seen in another place after the text
  // changes. A field without focus is left alone.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && el.ownerDocument.activeElement === el) putCaretAtEnd(el);
  }, [text]);
  // Ties the focus node to the live element and releases it on unmount, so the node does not keep
  // an element that is gone.
  useLayoutEffect(() => {
    tool.focusNode.attach(ref.current);
    return () => tool.focusNode.attach(null);
  }, [tool]);

  const toEnd = (el: HTMLInputElement) => {
    // After the browser has placed the caret for the tap.
    requestAnimationFrame(() => putCaretAtEnd(el));
    putCaretAtEnd(el);
  };

  return (
    <div className={styles.row} style={{ background: argb(QZColors.white) }}>
      <div className={styles.box} style={{ background: argb(QZColors.fieldBackground) }}>
        <input
          ref={ref}
          className={styles.input}
          data-qz="QZSaleCartDJFBAmountField"
          type="text"
          inputMode="decimal"
          enterKeyHint="done"
          autoFocus
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          aria-label={AMOUNT_DIALOG_TITLE}
          placeholder={AMOUNT_HINT}
          value={text}
          style={{ fontSize: sp(22), color: argb(QZColors.darkGrey), '--qz-hint-color': argb(QZColors.lightGrey) } as CSSProperties}
          onChange={(e) => {
            const el = e.currentTarget;
            // Both the old text and the raw input are needed: with "12.34" held and "12.345"
            // typed, the controller gets "12.34" again. A missing caret position counts as the
            // end.
            controller.text = formatAmount(controller.text, el.value, el.selectionStart ?? el.value.length);
            // A refused edit leaves the text as it was, but the element still shows the raw input.
            if (el.value !== controller.text) el.value = controller.text;
            putCaretAtEnd(el);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.preventDefault();
              tool.confirm();
            }
          }}
          onFocus={(e) => toEnd(e.currentTarget)}
          onPointerUp={(e) => toEnd(e.currentTarget)}
          onClick={(e) => toEnd(e.currentTarget)}
          onSelect={(e) => putCaretAtEnd(e.currentTarget)}
          onPaste={(e) => e.preventDefault()}
          onCopy={(e) => e.preventDefault()}
          onCut={(e) => e.preventDefault()}
          onDrop={(e) => e.preventDefault()}
          onContextMenu={(e) => e.preventDefault()}
        />
      </div>
    </div>
  );
}

/** The "使用金额" dialog. One tool serves one dialog; it only collects the text. */
export class QZSaleCartDJFBAmountInputTool {
  currentCtx: QZBuildContext | null | undefined;
  alert: QZCAlert | undefined;
  /**
   * showAmount replaces this node, the controller and the alert, so do not keep references to them
   * from one dialog to the next.
   */
  focusNode = new FocusNode();
  controller = new TextEditingController();
  private confirmCallBack: ((text: string) => void) | undefined;

  showAmount(context: QZBuildContext | null | undefined, confirm: (text: string) => void, initialText?: string | null): void {
    this.currentCtx = context;
    this.confirmCallBack = confirm;
    this.controller = new TextEditingController();
    // The starting text is set without passing through formatAmount, so the caller should give it
    // in the shape the field allows. Null, undefined and an empty string leave the field empty.
    if (initialText) this.controller.text = initialText;
    this.focusNode = new FocusNode();
    const bold = { fontSize: sp(14), fontWeight: 700 };
    // With isAutoDismiss off, "确定" leaves the dialog open until the caller closes it, and "取消" has
    // to close it by its own handler.
    this.alert = new QZCAlert({
      context,
      style: new QZCAlertStyle({
        animationDuration: 200,
        isShowCloseButton: true,
        isBarrierDismissible: true,
        overlayColor: 0xdd000000,
        titleStyle: { color: argb(QZColors.black), fontSize: sp(18), fontWeight: 500 },
        descStyle: { color: argb(QZColors.darkGrey), fontSize: sp(14), fontWeight: 400 },
        padding: 0,
      }),
      title: AMOUNT_DIALOG_TITLE,
      content: <AmountField tool={this} />,
      isAutoDismiss: false,
      buttons: [
        new DialogButton({
          child: <span style={{ ...bold, color: argb(QZColors.darkGrey) }}>取消</span>,
          height: 40,
          onPressed: () => this.closeCurrentAlert(),
        }),
        new DialogButton({
          child: <span style={{ ...bold, color: argb(QZColors.green) }}>确定</span>,
          height: 40,
          onPressed: () => this.confirm(),
        }),
      ],
    });
    // The promise is not awaited: showAmount returns at once, and the amount arrives through the
    // callback.
    void this.alert.show();
  }

  /** "确定" or the keyboard's Done: hands the text to the page; a closing dialog sends nothing. */
  confirm(): void {
    // This also covers a call before the first showAmount, when there is no alert yet. The text is
    // not checked here, so the callback can receive an empty string or an unfinished "5.".
    if (!this.alert?.isShowing) return;
    this.confirmCallBack?.(this.controller.text);
  }

  /** Closes this tool's dialog, and no other. */
  closeCurrentAlert(): void {
    this.alert?.dismiss();
  }
}
