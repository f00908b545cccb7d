import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { applyFormatters, type TextEditingController, type TextInputFormatter } from '../../../../qz_ui/text_field/editing';
import styles from './account_common.module.css';

export interface AccountTextInputProps {
  controller: TextEditingController;
  hint: string;
  inputMode?: 'text' | 'tel';
  inputFormatters?: readonly TextInputFormatter[];
  /** Names the field for tests and for the form's own look-ups. */
  name?: string;
}

/** A borderless one-line field of an account form, on a controller the page keeps. */
export function AccountTextInput({ controller, hint, inputMode = 'text', inputFormatters, name }: AccountTextInputProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const composing = useRef(false);
  useSyncExternalStore(
    (l) => {
      controller.addListener(l);
      return () => controller.removeListener(l);
    },
    () => controller.version,
  );
  const { text, selection } = controller.value;

  // Keep the caret where the last (possibly refused) edit left it.
  useLayoutEffect(() => {
    const el = inputRef.current;
    if (!el || composing.current || el.ownerDocument.activeElement !== el) return;
    if (el.selectionStart !== selection.start || el.selectionEnd !== selection.end) el.setSelectionRange(selection.start, selection.end);
  }, [text, selection.start, selection.end]);

  const edit = (el: HTMLInputElement) => {
    const next = { text: el.value, selection: { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length } };
    // An IME composition shows as typed; the formatters see the committed text.
    controller.value = composing.current ? next : applyFormatters(controller.value, next, inputFormatters);
  };

  return (
    <input
      ref={inputRef}
      className={styles.input}
      type="text"
      name={name}
      inputMode={inputMode}
      enterKeyHint="done"
      autoComplete="off"
      placeholder={hint}
      value={text}
      onChange={(e) => edit(e.currentTarget)}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={(e) => {
        composing.current = false;
        edit(e.currentTarget);
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && !e.nativeEvent.isComposing) e.currentTarget.blur();
      }}
    />
  );
}
