import { argb } from '../../../qz_ui/color';
import { QZMatchText } from '../../../qz_ui/match_text/qz_match_text';
import { sp } from '../../../qz_ui/text_scale';
import { QZSingleSelectWidget } from './cp_base_item';
import type { PositionInfo } from './cp_model/cp_model';
import styles from './cp_items.module.css';

const MATCH_COLOR = 0xff0a9c70;

/** The subtitle: the full code, then " (主岗)" for the main post or "(兼岗)" for any other. */
export function positionSubtitle(model: PositionInfo): string {
  return (model.positionCodeAll ?? '') + (model.primary === '1' ? ' (主岗)' : '(兼岗)');
}

/** A text with every case-insensitive, literal occurrence of the search key highlighted. */
function MatchContent({ text, searchKey, fontSize, color }: { text: string | undefined; searchKey: string | null | undefined; fontSize: number; color: number }) {
  if (text === undefined) return <div className={styles.emptyBox} />;
  const style = { fontSize: sp(fontSize), color: argb(color) };
  const pattern = searchKey ? searchKey : null;
  return (
    <div className={styles.text}>
      <QZMatchText text={text} style={style} matchStyle={{ ...style, color: argb(MATCH_COLOR) }} pattern={pattern} caseSensitive={false} />
    </div>
  );
}

/** A post row: name over full code, the search key highlighted. */
export function QZPositionItem({ model, searchKey, onTap }: { model: PositionInfo; searchKey: string | null | undefined; onTap: () => void }) {
  return (
    <QZSingleSelectWidget isSelected={model.isDefault === 'Y'} onTap={onTap}>
      <div className={styles.positionContent} data-qz="QZPositionItem">
        <MatchContent text={model.positionDesc} searchKey={searchKey} fontSize={16} color={0xff262c32} />
        <div style={{ height: 4 }} />
        <MatchContent text={positionSubtitle(model)} searchKey={searchKey} fontSize={14} color={0xff7a7f85} />
      </div>
    </QZSingleSelectWidget>
  );
}
