/*
 * Draws the two views of a guide code: the QR image with its validity text, and the expired notice
 * with a refresh button. Both are stateless; the texts, the width and the refresh callback come
 * from the caller, which also has to make sure that the token fits, because QRCodeSVG throws on
 * one that is too long.
 */
import { QRCodeSVG } from 'qrcode.react';
import { argb, QZColors } from '../../../../qz_ui/color';
import { sp } from '../../../../qz_ui/text_scale';
import refreshIcon from './assets/images/qrcode_refresh.png';
import styles from './mine_guide_qrcode.module.css';

const REFRESH_BLUE = 0xff1e88e5;

/** The code and its validity text; the code takes the width less 50 on each side. */
export function MineGuideQRCodeContent({ token, validityText, width }: { token: string; validityText: string; width: number }) {
  // A width of 375 gives 275; widths below 100 give 0 instead of a negative size.
  const size = Math.max(0, Math.floor(width - 100));
  return (
    <div className={styles.column} data-qz="MineGuideQRCodeContent">
      <QRCodeSVG value={token} size={size} level="M" marginSize={0} data-qz="MineGuideQRCode" title="视频导购二维码" />
      <div style={{ height: 10 }} />
      <div style={{ fontSize: sp(14), fontWeight: 500, color: argb(QZColors.nearBlack) }}>{validityText}</div>
    </div>
  );
}

/** The expired view: its text, then the refresh row. */
export function MineGuideQRCodeRefreshContent({ text, refreshCallBack }: { text: string; refreshCallBack: () => void }) {
  // The icon has an empty alt, so the button's accessible name is just "刷新".
  return (
    <div className={styles.column} data-qz="MineGuideQRCodeRefreshContent">
      <div style={{ fontSize: sp(14), fontWeight: 500, color: argb(QZColors.nearBlack) }}>{text}</div>
      <div style={{ height: 20 }} />
      <button type="button" className={styles.refresh} onClick={() => refreshCallBack()}>
        <img src={refreshIcon} alt="" width={18} height={18} style={{ display: 'block' }} />
        <span style={{ fontSize: sp(16), color: argb(REFRESH_BLUE) }}>刷新</span>
      </button>
    </div>
  );
}
