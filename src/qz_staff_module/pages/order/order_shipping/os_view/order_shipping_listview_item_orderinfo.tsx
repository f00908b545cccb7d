/*
 * Draws the product card and lets two of its numbers be copied. numberLine picks the caption and
 * value, Line removes itself when its value is empty, and CopyButton writes the value to the
 * clipboard and toasts the result. ShippingInfoItem reads the container id and hands it down
 * through Line, so that the toast is shown with that container as its context.
 */
import { useContainer } from '../../../../../platform/container';
import { Clipboard } from '../../../../../platform/clipboard/clipboard';
import { QZNetWorkImageWidget } from '../../../../../qz_cached_network_image/qz_network_image_widget';
import { argb } from '../../../../../qz_ui/color';
import { sp } from '../../../../../qz_ui/text_scale';
import { QZToast } from '../../../../../qz_ui/toast/qz_toast';
import type { OrderShippingProductInfoDomain } from '../os_model/os_shipping_history_domain';
import { OrderShippingLine } from './os_shipping_line';
import { OrderShippingTitle } from './os_shipping_title';
import styles from './order_shipping_items.module.css';
import touch from '../../../../../qz_ui/touch_target.module.css';

/** The number line's caption and value: the waybill for logistics, the installation number otherwise. */
export function numberLine(info: OrderShippingProductInfoDomain): { caption: string; value: string } {
  // With formId "SF1" a logistics order reads "物流单号:  SF1" and any other "安装单号:  SF1". The
  // presenter fills both numbers from formId, which is why the card can test logisticsNo for
  // either caption.
  return info.isLogistics
    ? { caption: '物流单号:  ', value: info.logisticsNo }
    : { caption: '安装单号:  ', value: info.installNo };
}

/**
 * Receives the value without its caption, so "SF1" is copied and not the text of the line.
 */
function CopyButton({ value, uniqueId }: { value: string; uniqueId: string | undefined }) {
  const copy = async () => {
    // An empty id counts as no container, just like undefined.
    const context = uniqueId ? { uniqueId } : undefined;
    try {
      // The await matters: a refused write has to reach the catch before the success toast is
      // raised, or a failed copy would be reported as done.
      await Clipboard.setData(value);
      QZToast.show('复制成功', context);
    } catch {
      QZToast.show('复制失败', context);
    }
  };
  return (
    <span className={styles.copyBox}>
      <button
        type="button"
        className={`${styles.copy} ${touch.target}`}
        style={{ fontSize: sp(12), color: argb(0xff5a6066), borderColor: argb(0xffc8cacc), background: argb(0xffffffff) }}
        onClick={() => void copy()}
      >
        复制
      </button>
    </span>
  );
}

function Line({ caption, value, copyable, uniqueId }: { caption: string; value: string | undefined; copyable?: boolean; uniqueId?: string }) {
  // Undefined and "" both remove the entire line, so neither a caption without a value nor a
  // button that copies nothing can appear.
  if (!value) return null;
  return (
    <div className={styles.infoLine} data-qz="ShippingInfoLine">
      <span className={styles.infoText}>{OrderShippingTitle.ItemTitle(caption + value)}</span>
      {copyable ? <CopyButton value={value} uniqueId={uniqueId} /> : null}
    </div>
  );
}

/** The product card: picture, number with copy, carrier, delivery number with copy, company code. */
export function ShippingInfoItem({ info }: { info: OrderShippingProductInfoDomain }) {
  const uniqueId = useContainer()?.uniqueId;
  // Chosen once per render; the line below still passes undefined instead of this value when
  // logisticsNo is empty.
  const number = numberLine(info);
  return (
    <div data-qz="ShippingInfoItem">
      {OrderShippingLine.getLine()}
      <div className={styles.infoRow}>
        <div className={styles.picture}>
          <QZNetWorkImageWidget url={info.img} width={45} height={45} fit="cover" />
        </div>
        <div className={styles.infoColumn}>
          {/* Hidden with its button when the order has no number, whatever the query type. */}
          <Line caption={number.caption} value={info.logisticsNo ? number.value : undefined} copyable uniqueId={uniqueId} />
          <Line caption="承 运 商: " value={info.companyName} />
          <Line caption="配送单号: " value={info.shippingGroupId} copyable uniqueId={uniqueId} />
          <Line caption="发货公司代码: " value={info.companyCode} />
        </div>
      </div>
      {OrderShippingLine.getLine()}
    </div>
  );
}
