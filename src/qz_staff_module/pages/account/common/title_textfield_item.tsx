import type { TextEditingController } from '../../../../qz_ui/text_field/editing';
import styles from './account_common.module.css';
import { AccountTextInput } from './account_text_input';
import { ItemTitle } from './item_title';

export interface TitleTextFieldItemProps {
  title: string;
  hint: string;
  /** The row's text, kept by the page; its text is the row's content. */
  controller: TextEditingController;
  name?: string;
}

/** A form row: its title, then a one-line field filling the rest. */
export function TitleTextFieldItem({ title, hint, controller, name }: TitleTextFieldItemProps) {
  return (
    <div className={styles.row} data-qz="TitleTextFieldItem">
      <ItemTitle title={title} />
      <AccountTextInput controller={controller} hint={hint} name={name} label={title} />
    </div>
  );
}
