import { argb } from '../color';
import styles from './qz_label_text_widget.module.css';
import { sp } from '../text_scale';

export interface QZLabelTextWidgetProps {
  tagText: string;
  text: string;
  textColor: number;
  tagBackgroundColor: number;
  tagColor: number;
  fontSize: number;
}

/** A text of at most two lines led by a small outlined tag (no tag for an empty tag text). */
export function QZLabelTextWidget({ tagText, text, textColor, tagBackgroundColor, tagColor, fontSize }: QZLabelTextWidgetProps) {
  return (
    <div className={styles.text} data-qz="QZLabelTextWidget" style={{ color: argb(textColor), fontSize: sp(fontSize) }}>
      {tagText ? (
        <span
          className={styles.tag}
          data-tag=""
          style={{ fontSize: sp(fontSize), color: argb(tagColor), background: argb(tagBackgroundColor), borderColor: argb(tagColor), borderWidth: 0.3 }}
        >
          {tagText}
        </span>
      ) : null}
      {text}
    </div>
  );
}
