import { useLayoutEffect, useRef, useSyncExternalStore, type CompositionEvent, type FormEvent, type RefObject } from 'react';
import { applyFormatters, type TextEditingController, type TextEditingValue, type TextInputFormatter } from './editing';

export interface ControllerInput {
  inputRef: RefObject<HTMLInputElement | null>;
  /** True between an IME composition's start and its end. */
  composing: RefObject<boolean>;
  /** What to spread on the `<input>`: its value and the edit, composition handlers. */
  inputProps: {
    ref: RefObject<HTMLInputElement | null>;
    value: string;
    onChange: (e: FormEvent<HTMLInputElement>) => void;
    onCompositionStart: () => void;
    onCompositionEnd: (e: CompositionEvent<HTMLInputElement>) => void;
  };
}

/** Draws the calling component again on each change of the controller's value. */
export function useControllerUpdates(controller: TextEditingController): void {
  useSyncExternalStore(
    (l) => {
      controller.addListener(l);
      return () => controller.removeListener(l);
    },
    () => controller.version,
  );
}

/**
 * Binds an `<input>` to a text controller: it redraws on the controller's
 * changes, runs the formatters on each committed edit (an IME composition
 * shows as typed), and keeps the caret where the last, possibly reformatted,
 * edit left it. `onEdited` hears each formatted edit.
 */
export function useControllerInput(
  controller: TextEditingController,
  inputFormatters?: readonly TextInputFormatter[],
  onEdited?: (value: TextEditingValue) => void,
): ControllerInput {
  const inputRef = useRef<HTMLInputElement>(null);
  const composing = useRef(false);
  useControllerUpdates(controller);
  const { text, selection } = controller.value;

  useLayoutEffect(() => {
    const el = inputRef.current;
    if (!el || composing.current || el.ownerDocument.activeElement !== el) return;
    if (el.selectionStart !== selection.start || el.selectionEnd !== selection.end) el.setSelectionRange(selection.start, selection.end);
  }, [text, selection.start, selection.end]);

  const edit = (el: HTMLInputElement) => {
    const next = { text: el.value, selection: { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length } };
    if (composing.current) {
      controller.value = next;
      return;
    }
    const formatted = applyFormatters(controller.value, next, inputFormatters);
    controller.value = formatted;
    onEdited?.(formatted);
  };

  return {
    inputRef,
    composing,
    inputProps: {
      ref: inputRef,
      value: text,
      onChange: (e) => edit(e.currentTarget),
      onCompositionStart: () => {
        composing.current = true;
      },
      onCompositionEnd: (e) => {
        composing.current = false;
        edit(e.currentTarget);
      },
    },
  };
}
