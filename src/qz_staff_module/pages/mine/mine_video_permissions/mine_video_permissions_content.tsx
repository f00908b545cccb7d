import { useState, type ReactNode } from 'react';
import { argb } from '../../../../qz_ui/color';
import { sp } from '../../../../qz_ui/text_scale';
import { openSchemeUrl } from '../../../utils/routes';
import arrowGraySmall from '../assets/images/icon_arrow_gray_small.png';
import styles from './mine_video_permissions.module.css';

const PRESSED = 0xfff3f5f7;
const WHITE = 0xffffffff;

/** White, or the pressed grey while a finger is down on the row. */
function usePressed() {
  const [isPressed, setPressed] = useState(false);
  const handlers = {
    onPointerDown: () => setPressed(true),
    onPointerUp: () => setPressed(false),
    onPointerCancel: () => setPressed(false),
    onPointerLeave: () => setPressed(false),
  };
  return { background: argb(isPressed ? PRESSED : WHITE), handlers };
}

function Title({ title }: { title: string }) {
  return (
    <span className={styles.title} style={{ fontSize: sp(16) }}>
      {title}
    </span>
  );
}

export interface MineVideoPermissionsContentProps {
  title: string;
  rightText?: ReactNode;
  bottomView?: ReactNode;
  /** The staff web page a tap opens. */
  url: string;
}

/** A link row: title, optional right text, the arrow; a tap opens its web page. */
export function MineVideoPermissionsContent({ title, rightText, bottomView, url }: MineVideoPermissionsContentProps) {
  const { background, handlers } = usePressed();
  return (
    <div
      className={styles.row}
      style={{ background }}
      role="link"
      data-qz="MineVideoPermissionsContent"
      {...handlers}
      onClick={() => openSchemeUrl(url, { animated: true })}
    >
      <div className={styles.line}>
        <Title title={title} />
        {rightText ?? null}
        <span className={styles.gap} />
        <img src={arrowGraySmall} alt="" width={12} height={12} style={{ display: 'block', flex: 'none' }} />
        <span className={styles.gap} />
      </div>
      {bottomView ?? null}
    </div>
  );
}

/** The switch row: the title and, 5 from the right, the switch; the row itself opens nothing. */
export function MineVideoPermissionsStackContent({ title, rightSwitch }: { title: string; rightSwitch: ReactNode }) {
  const { background, handlers } = usePressed();
  return (
    <div className={styles.row} style={{ background }} data-qz="MineVideoPermissionsStackContent" {...handlers}>
      <div className={styles.line}>
        <Title title={title} />
        <span style={{ width: 60, flex: 'none' }} />
      </div>
      <div className={styles.switchBox}>{rightSwitch}</div>
    </div>
  );
}

/** A switch that shows the value its row was built with; a tap asks for the other value. */
export function VideoGuideSwitch({ value, onChanged }: { value: boolean; onChanged: (next: boolean) => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label="视频导购权限"
      className={styles.switch}
      data-on={value ? '' : undefined}
      onClick={() => onChanged(!value)}
    >
      <span className={styles.knob} />
    </button>
  );
}
