import { useEffect, useRef, useState } from 'react';
import { debugPrint } from '../../../../platform/debug/debug_print';
import { QZRouter } from '../../../../qz_common/router/qz_router';
import { QZLocation, type QZMLocationInfo } from '../../../../qz_plugin/qz_location';
import { argb, QZColors } from '../../../../qz_ui/color';
import type { TextEditingController } from '../../../../qz_ui/text_field/editing';
import { sp } from '../../../../qz_ui/text_scale';
import { open } from '../../../utils/routes';
import { ItemTitle } from '../common/item_title';
import {
  ADDRESS_AREA_EVENT,
  areaPickerParams,
  areaText,
  readAreaAnswer,
  setLastChosenArea,
  type GpsPosition,
} from './add_address_logic';
import type { AddAddressRequest } from './add_address_request';
import arrowRight from './assets/images/Home_Arrow_Right.png';
import styles from './add_address.module.css';
import { useControllerUpdates } from '../../../../qz_ui/text_field/use_controller_input';
import { ADDRESS_AREA_PAGE_KEY } from '../../../config/page_keys';

/**
 * The row that opened the area picker last. The picker's answer is an event
 * every open add-address page hears; only this row takes it.
 */
let pickerOwner: symbol | undefined;

export interface DistributeItemProps {
  /** The area text the row shows; "" until an area is chosen on this page. */
  controller: TextEditingController;
  /** The page's request, into which the chosen area is written. */
  request: AddAddressRequest;
  /** Takes the keyboard focus away from the form's fields. */
  loseFocus: () => void;
}

/** The area row: opens the host's area picker and shows its answer. */
export function DistributeItem({ controller, request, loseFocus }: DistributeItemProps) {
  const [token] = useState(() => Symbol('DistributeItem'));
  const gps = useRef<GpsPosition>({});
  const located = useRef(false);
  const mounted = useRef(false);
  useControllerUpdates(controller);

  // The picker's answer.
  useEffect(() => {
    const remove = QZRouter.instance.addEventListener((uri, event) => {
      if (uri !== ADDRESS_AREA_EVENT || pickerOwner !== token) return;
      const area = readAreaAnswer(event);
      if (!area) return;
      request.setArea(area);
      setLastChosenArea(area);
      controller.text = areaText(area);
    });
    return () => {
      remove();
      if (pickerOwner === token) pickerOwner = undefined;
    };
  }, [token, request, controller]);

  // The position the picker starts near; a failing location leaves it unknown.
  useEffect(() => {
    const store = (info: QZMLocationInfo) => {
      gps.current = { latitude: info.latitude, longitude: info.longitude };
    };
    const subscription = QZLocation.onLocationChanged.listen(store);
    mounted.current = true;
    // Asked once per page, however often the effect runs.
    if (!located.current) {
      located.current = true;
      QZLocation.getLocation().then(
        (info) => {
          if (mounted.current) store(info);
        },
        () => debugPrint('新增收货地址 location unavailable'),
      );
    }
    return () => {
      mounted.current = false;
      subscription.cancel();
    };
  }, []);

  const openPicker = () => {
    loseFocus();
    pickerOwner = token;
    void open(ADDRESS_AREA_PAGE_KEY, { urlParams: areaPickerParams(request.area(), gps.current) });
  };

  const text = controller.text;
  return (
    <div className={styles.areaRow} data-qz="DistributeItem">
      <ItemTitle title="所在地区:" />
      <div className={styles.areaValue} role="button" data-qz="DistributeItemValue" onClick={openPicker}>
        <span
          className={styles.areaText}
          style={{ fontSize: sp(14), color: argb(text === '' ? QZColors.lightGrey : QZColors.nearBlack) }}
        >
          {text === '' ? '请选择' : text}
        </span>
        <span className={styles.arrow}>
          <img src={arrowRight} alt="" width={12} height={12} style={{ display: 'block' }} />
        </span>
      </div>
    </div>
  );
}
