import { personalArea } from '../../../../../qz_analytics/personal_area';
import { QZNetWorkImageWidget } from '../../../../../qz_cached_network_image/qz_network_image_widget';
import * as routes from '../../../../utils/routes';
import rightArrow from '../assets/images/saleGuide_cart_search_rightArrow.png';
import goodsNotData from '../assets/images/saleGuide_cart_search_goods_notData.png';
import { QZSCSearchBusinessType } from '../sc_search_common/sc_search_common_util';
import { customerLine, type QZSCCustomerCartItem } from '../sc_search_model/sc_customer_cart_item';
import styles from './sc_search_item.module.css';
import { SALE_CART_PAGE_KEY } from '../../../../config/page_keys';

/** A card's height and the gap below it (see the stylesheet), so a row not yet drawn keeps its place. */
export const SEARCH_ITEM_PITCH = 140;

/** The map that opens the host's cart: presell "2", else the list's type ("1" retail, "4" corporate). */
export function saleCartOpenParams(item: QZSCCustomerCartItem, businessType: QZSCSearchBusinessType): Record<string, unknown> {
  const type = item.type === 'PRESELL' ? '2' : businessType === QZSCSearchBusinessType.company ? '4' : '1';
  return { customerId: item.customerId, businessType: type, customerType: item.customerType };
}

/** One customer's cart (colours in the stylesheet, so a row builds no style objects); a tap opens the host's cart page for that customer. */
export function QZSCSearchItem({ item, businessType }: { item: QZSCCustomerCartItem; businessType: QZSCSearchBusinessType }) {
  const images = item.images ?? [];
  return (
    <div
      className={styles.card}
      data-qz="QZSCSearchItem"
      role="button"
      // The card shows the customer's name and phone.
      {...personalArea}
      onClick={() => {
        routes.open(SALE_CART_PAGE_KEY, { urlParams: saleCartOpenParams(item, businessType) }).catch(() => undefined);
      }}
    >
      <div className={styles.firstRow}>
        {item.isPresell ? (
          <span className={styles.badge}>
            预售
          </span>
        ) : null}
        <span className={styles.customer} data-qz="SCCustomerLine">
          {customerLine(item)}
        </span>
        <span className={styles.time}>
          {item.createTime}
        </span>
      </div>
      {images.length > 0 ? (
        <div className={styles.goodsRow}>
          <div className={styles.strip} aria-hidden="true">
            {images.map((url, i) => (
              <div key={i} className={styles.thumb}>
                <QZNetWorkImageWidget url={url} width={63} height={63} fit="fill" />
              </div>
            ))}
          </div>
          {item.count !== '' ? (
            <div className={styles.count} data-qz="SCCartCount">
              {'共' + item.count + '件'}
              <img className={styles.arrow} src={rightArrow} alt="" />
            </div>
          ) : null}
        </div>
      ) : (
        <div className={styles.noGoods}>
          <img className={styles.noGoodsImage} src={goodsNotData} alt="" />
          导购车内已无商品
        </div>
      )}
    </div>
  );
}
