import type { TextEditingController, TextInputFormatter } from '../../../../qz_ui/text_field/editing';
import { captionLabel } from '../../../../qz_ui/caption_label';
import { useControllerInput } from '../../../../qz_ui/text_field/use_controller_input';
import styles from './account_common.module.css';

export interface AccountTextInputProps {
  controller: TextEditingController;
  hint: string;
  inputMode?: 'text' | 'tel';
  inputFormatters?: readonly TextInputFormatter[];
  /** Names the field for tests and for the form's own look-ups. */
  name?: string;
  /** What a screen reader calls the field: its row's caption. */
  label?: string;
}

/** A borderless one-line field of an account form, on a controller the page keeps. */
export function AccountTextInput({ controller, hint, inputMode = 'text', inputFormatters, name, label }: AccountTextInputProps) {
  const { inputProps } = useControllerInput(controller, inputFormatters);
  return (
    <input
      {...inputProps}
      className={styles.input}
      type="text"
      name={name}
      inputMode={inputMode}
      enterKeyHint="done"
      autoComplete="off"
      placeholder={hint}
      aria-label={label === undefined ? undefined : captionLabel(label)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && !e.nativeEvent.isComposing) e.currentTarget.blur();
      }}
    />
  );
}
