/*
 * Renders a one-line input whose text lives in a text controller and whose focus is reported to a
 * focus node, each given by the caller or made by the component. An edit goes from the input
 * through the binding hook, which formats it and writes the controller, and then on to the clear
 * button's state and the change callback. Focus and blur events update the node and the button.
 * The ref hands controller, node and delegate to the parent, and the delegate acts only while the
 * mounted field has its action installed.
 */
import { useEffect, useImperativeHandle, useState, type CSSProperties, type Ref } from 'react';
import { argb, QZColors } from '../color';
import { FocusNode, TextEditingController, type TextInputFormatter } from './editing';
import { useControllerInput } from './use_controller_input';
import styles from './qz_normal_text_field.module.css';

export const TEXT_FIELD_DELETE_IMAGE = '/assets/images/textfield_delete.png';

/** Lets a page drop the keyboard of a field it holds. */
export class QZNormalTextFieldDelegate {
  /**
   * Set while the field is mounted; before and after that it is undefined and `loseFocus` does
   * nothing.
   */
  _action: (() => void) | undefined;
  loseFocus(): void {
    this._action?.();
  }
}

/** What a field exposes once it has started: the controller and focus node it uses, and its delegate. */
export interface QZNormalTextFieldView {
  controller: TextEditingController;
  focusNode: FocusNode;
  delegate: QZNormalTextFieldDelegate;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface QZNormalTextFieldProps {
  hintText: string;
  /** What a screen reader calls the field: its row's caption (the hint names it otherwise). */
  label?: string;
  controller?: TextEditingController;
  /** The keyboard: plain text, or numbers for numeric rows. */
  keyboardType?: 'text' | 'numeric' | 'decimal' | 'tel';
  contentPadding?: EdgeInsets;
  focusNode?: FocusNode;
  inputFormatters?: TextInputFormatter[];
  isAutoFocus?: boolean;
  /**
   * Hears the formatted text of each committed edit; text set through the controller, as the clear
   * button does, is not reported here.
   */
  onChangedCallBack?: (text: string) => void;
  onSubmittedCallBack?: (text: string) => void;
  ref?: Ref<QZNormalTextFieldView>;
}

const DEFAULT_PADDING: EdgeInsets = { left: 10, top: 0, right: 4, bottom: 4 };

/** The kit's borderless one-line form input with a clear button while focused and not empty. */
export function QZNormalTextField({
  hintText,
  label,
  controller: givenController,
  keyboardType = 'text',
  contentPadding = DEFAULT_PADDING,
  focusNode: givenFocus,
  inputFormatters,
  isAutoFocus = false,
  onChangedCallBack,
  onSubmittedCallBack,
  ref,
}: QZNormalTextFieldProps) {
  // Made once, on the first render, and only if no controller was given. A field that starts with
  // a given controller must keep getting one, since there is no own one to fall back on; the same
  // holds for the focus node.
  const [ownController] = useState(() => (givenController ? null : new TextEditingController()));
  const [ownFocus] = useState(() => (givenFocus ? null : new FocusNode()));
  const [delegate] = useState(() => new QZNormalTextFieldDelegate());
  // Keeps the first render's value, so a later change of `isAutoFocus` does not pull the focus.
  const [autoFocus] = useState(isAutoFocus);
  const controller = givenController ?? ownController!;
  const focusNode = givenFocus ?? ownFocus!;
  const [showClear, setShowClear] = useState(false);
  const { inputRef, composing, inputProps } = useControllerInput(controller, inputFormatters, (formatted) => {
    setShowClear(formatted.text.length > 0);
    onChangedCallBack?.(formatted.text);
  });

  useImperativeHandle(ref, () => ({ controller, focusNode, delegate }), [controller, focusNode, delegate]);

  useEffect(() => {
    focusNode.attach(inputRef.current);
    delegate._action = () => {
      if (focusNode.hasFocus) focusNode.unfocus();
    };
    // Also runs when the focus node changes: the old node is detached before the new one is
    // attached.
    return () => {
      delegate._action = undefined;
      focusNode.attach(null);
    };
  }, [focusNode, delegate, inputRef]);

  // React runs effects in the order they are declared, so the node already has its element when
  // this focus event arrives.
  useEffect(() => {
    if (autoFocus) inputRef.current?.focus();
  }, [autoFocus, inputRef]);

  return (
    <div className={styles.row} data-qz="QZNormalTextField">
      <input
        {...inputProps}
        className={styles.input}
        type="text"
        inputMode={keyboardType}
        enterKeyHint="done"
        autoComplete="off"
        placeholder={hintText}
        aria-label={label || undefined}
        style={
          {
            padding: `${contentPadding.top}px ${contentPadding.right}px ${contentPadding.bottom}px ${contentPadding.left}px`,
            color: argb(QZColors.nearBlack),
            caretColor: argb(0xff0bb887),
            '--qz-hint-color': argb(QZColors.lightGrey),
          } as CSSProperties
        }
        onFocus={() => {
          focusNode._setFocus(true);
          // Reads the text at the moment of focus, so a prefilled field shows the button before
          // any edit.
          setShowClear(controller.text.length > 0);
        }}
        onBlur={() => {
          focusNode._setFocus(false);
          setShowClear(false);
        }}
        onKeyDown={(e) => {
          // Enter during an IME composition confirms the candidate and must not submit.
          if (e.key !== 'Enter' || e.nativeEvent.isComposing || composing.current) return;
          e.preventDefault();
          // The focus goes first, so a submit callback that focuses another field is not undone by
          // this call.
          if (focusNode.hasFocus) focusNode.unfocus();
          onSubmittedCallBack?.(controller.text);
        }}
        onContextMenu={(e) => e.preventDefault()}
      />
      {showClear ? (
        <button
          type="button"
          className={styles.clear}
          aria-label="清除"
          // Keeps the focus in the field, so the tap is not lost to the blur.
          onPointerDown={(e) => e.preventDefault()}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            // Bypasses the hook's edit path, so neither formatters nor `onChangedCallBack` run;
            // the controller's listeners redraw the input.
            controller.text = '';
            // The field keeps its focus, so no blur would hide the button.
            setShowClear(false);
          }}
        >
          <img src={TEXT_FIELD_DELETE_IMAGE} alt="" width={15} height={15} style={{ display: 'block' }} />
        </button>
      ) : null}
    </div>
  );
}
