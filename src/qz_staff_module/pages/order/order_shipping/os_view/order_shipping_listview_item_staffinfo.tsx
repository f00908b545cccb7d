/*
 * Draws the installer's picture and name with a button that dials. The presenter adds this row
 * only when name, phone and picture are not empty strings. A tap hands the raw staffPhone to
 * callTel, which cleans it through telAddress and asks the device before launching the dialler.
 */
import { personalArea } from '../../../../../qz_analytics/personal_area';
import { QZNetWorkImageWidget } from '../../../../../qz_cached_network_image/qz_network_image_widget';
import { argb } from '../../../../../qz_ui/color';
import { sp } from '../../../../../qz_ui/text_scale';
import type { OrderShippingStaffInfoDomain } from '../os_model/os_shipping_history_domain';
import { callTel } from './os_call';
import { OrderShippingLine } from './os_shipping_line';
import phoneIcon from '../assets/images/order_os_history_ic_phone.png';
import styles from './order_shipping_items.module.css';
import touch from '../../../../../qz_ui/touch_target.module.css';

/** The installer: picture, name and a call button; the number itself is not shown. */
export function ShippingPhoneItem({ info }: { info: OrderShippingStaffInfoDomain }) {
  // The number is cleaned at the tap, not here: "138 0000-0000;x" is dialled as "tel:138
  // 0000-0000". The icon has an empty alt because the button's aria-label already names the
  // action.
  return (
    <div data-qz="ShippingPhoneItem" {...personalArea}>
      <div className={styles.staffRow}>
        <div className={styles.picture}>
          <QZNetWorkImageWidget url={info.staffImg} width={45} height={45} fit="cover" />
        </div>
        <div className={styles.staffName} style={{ fontSize: sp(16), color: argb(0xff262c32) }}>
          {info.staffName}
        </div>
        {/* Only dials: the number goes nowhere else, not even to the console. */}
        <button type="button" className={`${styles.phone} ${touch.target}`} aria-label="拨打电话" onClick={() => void callTel(info.staffPhone)}>
          <img src={phoneIcon} alt="" className={styles.phoneIcon} />
        </button>
      </div>
      {OrderShippingLine.getLine()}
    </div>
  );
}
