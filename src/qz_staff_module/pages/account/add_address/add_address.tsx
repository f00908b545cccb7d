/*
 * Collects a receiver's name, phone, area and detailed address, saves them and reports the saved
 * address to the host. Each mounted page owns one AddressForm, whose text controllers and request
 * go to the rows; the area row gets the same request that commit later completes with the typed
 * texts. commit checks the texts, sends the request and passes the reply to onSuccess, which ends
 * the page's work differently by platform. Refs carry the saving and mounted flags, because the
 * reply can arrive after later renders or after the page has gone.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useContainer } from '../../../../platform/container';
import { debugPrint } from '../../../../platform/debug/debug_print';
import { personalArea } from '../../../../qz_analytics/personal_area';
import { QZDeviceUtils } from '../../../../qz_common/device/qz_device_utils';
import { QZLocation } from '../../../../qz_plugin/qz_location';
import { QZCommonAppBarManager, qz_common_simpleAppBar_first } from '../../../../qz_ui/app_bar/qz_common_app_bar';
import { argb } from '../../../../qz_ui/color';
import { QZCProgressHud } from '../../../../qz_ui/progress_hud/qz_c_progress_hud';
import { TextEditingController } from '../../../../qz_ui/text_field/editing';
import { sp } from '../../../../qz_ui/text_scale';
import { QZToast } from '../../../../qz_ui/toast/qz_toast';
import { isMap } from '../../../../qz_utils/json_fields';
import type { MapPageProps } from '../../../base_page/page_props';
import { closeCurrent, sendEvent } from '../../../utils/routes';
import { BlockDivider, ItemDivider } from '../common/item_devider';
import { PhoneItem } from '../common/phone_textfield_item';
import { TitleTextFieldItem } from '../common/title_textfield_item';
import { ADDRESS_ADDED_EVENT, addressResultMap, buildRequest, firstFormError, getLastChosenArea } from './add_address_logic';
import { AddAddressFailure, AddAddressRequest, QZAddAddressHttp } from './add_address_request';
import { DistributeItem } from './address_item';
import styles from './add_address.module.css';
import { useMarkContentDrawn } from '../../../utils/content_drawn';
import { ADD_ADDRESS_PAGE_KEY } from '../../../config/page_keys';

export const ADD_ADDRESS_SUCCESS = '收货人地址添加成功';

const BAND_COLOR = 0xfff3f5f7;
const LINE_COLOR = 0xffebeced;

/** One page's form: its own fields, user and order parameters; the picker starts at the area chosen last. */
export class AddressForm {
  readonly titleName = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly detail = new TextEditingController();
  /**
   * The area as text, which the form check looks at; the ids and names that are sent come from the
   * request instead.
   */
  readonly area = new TextEditingController();
  readonly request = new AddAddressRequest();
  readonly userId: string | undefined;
  readonly orderParams: Record<string, unknown> | undefined;

  constructor(args: Record<string, unknown> | undefined) {
    // Both arguments come in untyped, so a value of the wrong kind counts as absent: a numeric
    // user id becomes undefined and is sent as null.
    const userId = args?.get_new_address_key;
    const orderParams = args?.open_order_params_key;
    this.userId = typeof userId === 'string' ? userId : undefined;
    this.orderParams = isMap(orderParams) ? orderParams : undefined;
    // Before any area has been chosen this sets all eight area fields to undefined. The getter
    // hands out a copy, so changes to this request don't reach the stored area.
    this.request.setArea(getLastChosenArea());
  }
}

/**
 * Turns the reply's id into text: 42 becomes "42" and a string stays as it is. Anything else gives
 * null, and the address is still reported, with a null id.
 */
function savedId(reply: Record<string, unknown>): string | null {
  const id = reply.id;
  if (typeof id === 'string') return id;
  return typeof id === 'number' && Number.isFinite(id) ? String(id) : null;
}

/**
 * Fire and forget: callers don't wait, and the catch keeps a failed stop from becoming an
 * unhandled rejection.
 */
function stopLocation(): void {
  QZLocation.stopLocation().catch(() => debugPrint('新增收货地址 stopLocation failed'));
}

/** The space under the form: a tap closes the keyboard; the green "确定" sits at its bottom. */
export function CommitButton({ onCommit, loseFocus }: { onCommit: () => void; loseFocus: () => void }) {
  return (
    <div className={styles.commitSpace} data-qz="CommitButton" onClick={loseFocus}>
      <button
        type="button"
        className={styles.commit}
        style={{ fontSize: sp(16) }}
        onClick={(e) => {
          // Without this the click would bubble to the surrounding div and run loseFocus again;
          // onCommit already does that first.
          e.stopPropagation();
          onCommit();
        }}
      >
        确定
      </button>
    </div>
  );
}

/** The form: the rows between their dividers, then the commit space. */
export function AddressContent({ form, commit, loseFocus }: { form: AddressForm; commit: ReactNode; loseFocus: () => void }) {
  return (
    <div className={styles.content} data-qz="AddressContent">
      <BlockDivider color={BAND_COLOR} />
      <div {...personalArea}>
        <TitleTextFieldItem title="收 货 人 :" hint="请输入姓名" controller={form.titleName} name="name" />
        <ItemDivider color={LINE_COLOR} />
        <PhoneItem controller={form.phone} name="phone" />
        <ItemDivider color={LINE_COLOR} />
        <DistributeItem controller={form.area} request={form.request} loseFocus={loseFocus} />
        <ItemDivider color={LINE_COLOR} />
        <TitleTextFieldItem title="详细地址:" hint="请输入详细地址" controller={form.detail} name="address" />
        <ItemDivider color={LINE_COLOR} />
      </div>
      {commit}
    </div>
  );
}

/** "新增收货人地址": a customer's new delivery address, reported to the host with "/address/add". */
export function AddAddress({ arguments: args }: MapPageProps) {
  const uniqueId = useContainer()?.uniqueId;
  // The initializer runs on mount, not on each render, so typed text survives re-rendering;
  // arguments that change later are not read.
  const [form] = useState(() => new AddressForm(args));
  const [submitting, setSubmitting] = useState(false);
  // Mirrors the state above for reading at once: a second tap before the next render would still
  // see the old submitting value, but sees this ref already true.
  const submittingRef = useRef(false);
  // Set by a successful save and not cleared again, so one mounted page saves at most one address.
  const savedRef = useRef(false);
  const aliveRef = useRef(false);
  const rootRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Set here rather than as the initial value, because React's strict mode may run the cleanup
    // and then this effect again on the same page.
    aliveRef.current = true;
    return () => {
      aliveRef.current = false;
    };
  }, []);

  const loseFocus = () => {
    // Blurs the focused element only when it lies inside this page, so focus held elsewhere in the
    // document is left alone.
    const active = rootRef.current?.ownerDocument.activeElement;
    if (active instanceof HTMLElement && rootRef.current?.contains(active)) active.blur();
  };

  const onSuccess = (reply: Record<string, unknown>, name: string, mobile: string, address: string) => {
    // Built before the mounted check because both paths below send it. The name, mobile and
    // address are the values commit captured, not what the fields hold by now.
    const added = addressResultMap({ id: savedId(reply), name, mobile, address }, form.request, form.orderParams);
    if (!aliveRef.current) {
      // Left while the save ran: the address is on the server, so the host must still learn of it.
      sendEvent(ADDRESS_ADDED_EVENT, added);
      return;
    }
    if (QZDeviceUtils.isAndroid) {
      void closeCurrent(uniqueId);
      // The page is gone: the toast shows on what lies beneath it.
      QZToast.show(ADD_ADDRESS_SUCCESS);
    } else {
      QZToast.show(ADD_ADDRESS_SUCCESS, { uniqueId });
    }
    stopLocation();
    sendEvent(ADDRESS_ADDED_EVENT, added);
  };

  const commit = () => {
    loseFocus();
    // One save at a time, and none after one has succeeded (an iOS page stays open).
    if (submittingRef.current || savedRef.current) return;
    // Read once, so the check, the request and the later report all start from the same texts even
    // if a field changes during the save.
    const texts = { name: form.titleName.text, phone: form.phone.text, address: form.detail.text, area: form.area.text };
    const error = firstFormError(texts);
    if (error) {
      QZToast.show(error, { uniqueId });
      return;
    }
    // Fills and returns form.request itself, not a copy. addAddress turns it into JSON before it
    // first waits, so the body is fixed at the moment of the call.
    const request = buildRequest(form.request, texts, form.userId);
    const name = texts.name;
    const mobile = texts.phone.trim();
    const address = texts.address.trim();
    // Must be set before the call starts, so that another tap stops at the guard above.
    submittingRef.current = true;
    setSubmitting(true);
    // The failure handler is the second argument of then, not a catch behind it, so an error
    // thrown while handling a success is not taken for a refused save.
    QZAddAddressHttp.addAddress(request).then(
      (reply) => {
        submittingRef.current = false;
        // Set before onSuccess runs, so a page that stays open already refuses another save.
        savedRef.current = true;
        if (aliveRef.current) setSubmitting(false);
        onSuccess(reply, name, mobile, address);
      },
      (error: unknown) => {
        submittingRef.current = false;
        // Once the page has gone, a failure is dropped silently. While it is open, savedRef is
        // still false, so the user can correct the form and commit again.
        if (!aliveRef.current) return;
        setSubmitting(false);
        // A refusal shows its text; a failed environment set-up shows nothing. The form keeps its contents.
        if (error instanceof AddAddressFailure && error.text !== undefined) QZToast.show(error.text, { uniqueId });
        else debugPrint('新增收货地址 failed before the request');
      },
    );
  };

  // The form is the content, drawn at once.
  useMarkContentDrawn(ADD_ADDRESS_PAGE_KEY, true);

  return (
    <div className={styles.page} ref={rootRef} data-qz="AddAddress">
      {qz_common_simpleAppBar_first('新增收货人地址', {
        // Leaving does not cancel a running save; if it succeeds after the page has unmounted,
        // onSuccess just sends the event.
        leftReturnCallBack: () => {
          QZCommonAppBarManager.instance.executeReturnOperation(uniqueId);
          stopLocation();
        },
      })}
      <div className={styles.body}>
        <AddressContent form={form} loseFocus={loseFocus} commit={<CommitButton onCommit={commit} loseFocus={loseFocus} />} />
        {submitting ? (
          <div className={styles.progress} data-qz="AddAddressProgress" style={{ background: argb(0x00000000) }}>
            <QZCProgressHud />
          </div>
        ) : null}
      </div>
    </div>
  );
}
