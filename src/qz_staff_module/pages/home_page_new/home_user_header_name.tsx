import { personalArea } from '../../../qz_analytics/personal_area';
import { argb, QZColors } from '../../../qz_ui/color';
import { greetingFor } from './home_page_model_manager';
import styles from './home_user_header.module.css';

/** The greeting for the local hour followed by the user's name, on one line; the name is personal. */
export function HomeUserNameWidget({ width, name }: { width: number; name: string }) {
  return (
    <div className={styles.name} data-qz="HomeUserNameWidget" {...personalArea} style={{ maxWidth: Math.max(0, width), color: argb(QZColors.nearBlack) }}>
      {greetingFor(new Date()) + name}
    </div>
  );
}
