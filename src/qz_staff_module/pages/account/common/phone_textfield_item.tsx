/*
 * Renders one form row whose caption constant feeds both the visible title and the field's
 * accessible label, so the two stay the same. The typed text lives in the caller's controller.
 */
import type { TextEditingController } from '../../../../qz_ui/text_field/editing';
import styles from './account_common.module.css';
import { ItemTitle } from './item_title';
import { PhoneTextField } from './phone_textfield';

const PHONE_CAPTION = '手 机 号 :';

/** The "手 机 号 :" row; its content is its controller's text. */
export function PhoneItem({ controller, name }: { controller: TextEditingController; name?: string }) {
  return (
    <div className={styles.row} data-qz="PhoneItem">
      <ItemTitle title={PHONE_CAPTION} />
      <PhoneTextField controller={controller} name={name} label={PHONE_CAPTION} />
    </div>
  );
}
