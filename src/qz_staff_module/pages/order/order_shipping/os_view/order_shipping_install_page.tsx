/*
 * Shows one order's track: it asks the presenter for the rows once per opening and draws each row
 * by its class. The page acts as the presenter's view, where showData replaces dataList and
 * showError only raises a toast and leaves the list as it was. The view object is built on the
 * first render and kept, so it reads the mounted state and the container id through refs; plain
 * values captured there would go stale.
 */
import { useEffect, useRef, useState } from 'react';
import { useContainer } from '../../../../../platform/container';
import { QZToast } from '../../../../../qz_ui/toast/qz_toast';
import { QZWindowedRows } from '../../../../../qz_ui/windowed_rows/qz_windowed_rows';
import { qz_common_simpleAppBar_first } from '../../../../../qz_ui/app_bar/qz_common_app_bar';
import type { MapPageProps } from '../../../../base_page/page_props';
import { useMarkContentDrawn } from '../../../../utils/content_drawn';
import { closeCurrent } from '../../../../utils/routes';
import {
  OrderShippingHistoryDomain,
  OrderShippingProductInfoDomain,
  OrderShippingStaffInfoDomain,
  type OrderShippingAndInstallInfoDomain,
} from '../os_model/os_shipping_history_domain';
import type { IOrderShippingView } from '../os_mvp/os_contact';
import { OrderShippingPresenter } from '../os_mvp/os_shipping_presenter';
import { ShippingHistoryItem } from './order_shipping_listview_item_history';
import { ShippingInfoItem } from './order_shipping_listview_item_orderinfo';
import { ShippingPhoneItem } from './order_shipping_listview_item_staffinfo';
import styles from './order_shipping_install_page.module.css';
import { ORDER_SHIPPING_PAGE_KEY } from '../../../../config/page_keys';

/** "安装跟踪" for an installation ("queryType" "2"), "订单轨迹" for anything else. */
export function getTitle(params: Record<string, unknown> | undefined): string {
  // The comparison is strict, so a numeric 2 gets "订单轨迹".
  return params?.queryType === '2' ? '安装跟踪' : '订单轨迹';
}

/** A track row's height, which rows not yet drawn stand in at. */
const TRACK_ROW_HEIGHT = 70;

/** The rows, each drawn by its kind. */
export function PageContent({ dataList }: { dataList: OrderShippingAndInstallInfoDomain[] }) {
  return (
    <div className={styles.list} data-qz-list="">
      <QZWindowedRows
        count={dataList.length}
        rowHeight={TRACK_ROW_HEIGHT}
        renderRow={(i) => {
          const row = dataList[i];
          // Stays null for a row of none of the three classes, which then draws as an empty
          // wrapper. Rows must be real instances, because a plain object with the same fields
          // fails instanceof.
          let view = null;
          if (row instanceof OrderShippingHistoryDomain) view = <ShippingHistoryItem info={row} />;
          else if (row instanceof OrderShippingStaffInfoDomain) view = <ShippingPhoneItem info={row} />;
          else if (row instanceof OrderShippingProductInfoDomain) view = <ShippingInfoItem info={row} />;
          return <div data-qz-item={i}>{view}</div>;
        }}
      />
    </div>
  );
}

/** One order's shipping or installation track, with its history. */
export function OrderShippingAndInstallPage({ arguments: params }: MapPageProps) {
  const uniqueId = useContainer()?.uniqueId;
  const [dataList, setDataList] = useState<OrderShippingAndInstallInfoDomain[]>([]);
  const mountedRef = useRef(false);
  const uniqueIdRef = useRef(uniqueId);
  // Refreshed on each render, so an error that arrives late is toasted with the current container
  // id.
  uniqueIdRef.current = uniqueId;

  // The page state is the presenter's view; made once, never replaced.
  const [presenter] = useState(() => {
    const view: IOrderShippingView = {
      showData: (rows) => {
        // A reply that comes after the page has closed is dropped here.
        if (mountedRef.current) setDataList(rows);
      },
      showError: (text) => {
        if (!mountedRef.current) return;
        const id = uniqueIdRef.current;
        QZToast.show(text, id ? { uniqueId: id } : undefined);
      },
    };
    return new OrderShippingPresenter(view);
  });

  const startedRef = useRef(false);
  useEffect(() => {
    // Set on each run of the effect, outside the start guard. StrictMode runs the cleanup once
    // right after mounting, and without this line the flag would stay false and the only reply
    // would be ignored.
    mountedRef.current = true;
    // Once per opening of the page: there is no reload.
    if (!startedRef.current) {
      // Survives effect re-runs, so changed params run the effect again but send no second query.
      startedRef.current = true;
      const id = uniqueIdRef.current;
      void presenter.requestData(id ? { uniqueId: id } : undefined, params);
    }
    return () => {
      mountedRef.current = false;
    };
  }, [presenter, params]);

  // The condition becomes true only when rows exist; a failed or empty reply leaves it false.
  useMarkContentDrawn(ORDER_SHIPPING_PAGE_KEY, dataList.length > 0);

  return (
    <div className={styles.page} data-qz="OrderShippingAndInstallPage">
      {qz_common_simpleAppBar_first(getTitle(params), { leftReturnCallBack: () => void closeCurrent(uniqueId) })}
      <div className={styles.body}>
        <PageContent dataList={dataList} />
      </div>
    </div>
  );
}
