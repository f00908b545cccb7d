/*
 * Draws one selectable account row from its model and hands taps to the parent. It keeps no state
 * and does not itself refuse a tap on the selected account; the caller's onTap decides that. Only
 * an exact 'Y' counts as selected, and a missing name or kind becomes empty text.
 */
import { personalArea } from '../../../qz_analytics/personal_area';
import { argb } from '../../../qz_ui/color';
import { QZLabelTextWidget } from '../../../qz_ui/label_text/qz_label_text_widget';
import { sp } from '../../../qz_ui/text_scale';
import { QZSingleSelectWidget } from './cp_base_item';
import type { KaPositionInfo } from './cp_model/cp_model';
import styles from './cp_items.module.css';

/** An account row: the account's name and its kind as a tag. The login name is personal: a tap sends no content. */
export function QZChooseAccountItem({ model, onTap }: { model: KaPositionInfo; onTap: () => void }) {
  // Name and tag both sit inside the element that carries personalArea; a layout change must keep
  // them there.
  return (
    <QZSingleSelectWidget isSelected={model.isSelected === 'Y'} onTap={onTap}>
      <div className={styles.accountContent} data-qz="QZChooseAccountItem" {...personalArea}>
        <div className={styles.accountName} style={{ fontSize: sp(16), color: argb(0xff000000) }}>
          {model.userName ?? ''}
        </div>
        <div style={{ width: 3, flex: 'none' }} />
        <div className={styles.accountTag}>
          <QZLabelTextWidget
            tagText={model.userTypeDesc ?? ''}
            text=""
            textColor={0xffff4800}
            tagBackgroundColor={0xffffffff}
            tagColor={0xffff4800}
            fontSize={10}
          />
        </div>
      </div>
    </QZSingleSelectWidget>
  );
}
