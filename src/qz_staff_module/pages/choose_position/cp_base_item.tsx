import type { ReactNode } from 'react';
import selectIcon from './assets/images/select_icon.png';
import unselectIcon from './assets/images/unselect_icon.png';
import styles from './cp_items.module.css';

/** A selectable row: the mark in a 69-wide column, then the row's content; the whole row takes the tap. */
export function QZSingleSelectWidget({ isSelected, onTap, children }: { isSelected: boolean; onTap: () => void; children: ReactNode }) {
  return (
    <div
      className={styles.selectRow}
      role="radio"
      aria-checked={isSelected}
      data-qz="QZSingleSelectWidget"
      data-selected={isSelected ? '' : undefined}
      onClick={onTap}
    >
      <div className={styles.mark}>
        <img src={isSelected ? selectIcon : unselectIcon} alt="" width={19} height={19} />
      </div>
      {children}
    </div>
  );
}
