/*
 * Loads a cart's invoice choices into a shared holder, shows the one form that matches the current
 * choice, and saves that form. The holder drives the view: switches, the area picker's answer and
 * a scanned QR code all change it, and the scan button and form area redraw from it, while the
 * page reaches the forms through refs to check, read and blur them. Both holders come from outside
 * and can outlive the page, so the submitting flag is cleared on opening and again on leaving
 * during a save. Late answers are turned away by a sequence number for loads and a token for
 * saves, both combined with aliveRef.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useContainer } from '../../../../../platform/container';
import { debugPrint } from '../../../../../platform/debug/debug_print';
import { useHolder, useWatchHolder } from '../../../../../platform/state';
import { QZCatchExceptionUtils } from '../../../../../qz_common/exception/qz_catch_exception_utils';
import { QZRouter } from '../../../../../qz_common/router/qz_router';
import { QZLocation } from '../../../../../qz_plugin/qz_location';
import { qz_common_simpleAppBar_third } from '../../../../../qz_ui/app_bar/qz_common_app_bar';
import { argb, QZColors } from '../../../../../qz_ui/color';
import type { QZBuildContext } from '../../../../../qz_ui/overlay/qz_overlay';
import { QZCProgressHud } from '../../../../../qz_ui/progress_hud/qz_c_progress_hud';
import { QZToast } from '../../../../../qz_ui/toast/qz_toast';
import { isMap } from '../../../../../qz_utils/json_fields';
import type { MapPageProps } from '../../../../base_page/page_props';
import { EventBusUtil } from '../../../../utils/event_bus_util';
import { closeCurrent, open } from '../../../../utils/routes';
import {
  saleCartCommonButton_defaultGreen,
  saleCartCommonFailedPage,
  saleCartCommonNotDataPage,
} from '../../sc_common/sc_common_view';
import {
  QZSaleCartInvoiceQRScanCallBackForUnit,
  QZSaleCartInvoiceQRScanCallBackForVat,
} from '../sc_invoice_common/sc_invoice_common_event';
import { saveBody } from '../sc_invoice_common/sc_invoice_form_logic';
import {
  QZESCElectronicInvoiceSelectedType,
  QZESCInvoiceSelectedType,
  readInvoiceKinds,
} from '../sc_invoice_model/sc_invoice_info';
import { QZSCInvoiceIsSubmitDataProvider, QZSCInvoiceProvider } from '../sc_invoice_model/sc_invoice_provider';
import { QZRSaleCartInvoiceRequest } from '../sc_invoice_request/sc_invoice_request';
import { SCInvoiceAssets } from '../sc_invoice_assets';
import { QZSaleCartInvoiceElectronicTypeView } from './sc_invoice_electronic_type';
import type { QZSaleCartInvoiceFormHandle } from './sc_invoice_form';
import { QZSaleCartInvoicePersonView } from './sc_invoice_person_view';
import { QZSaleCartInvoiceTopTypeView } from './sc_invoice_top_type';
import { QZSaleCartInvoiceUnitView } from './sc_invoice_unit_view';
import { QZSaleCartInvoiceVatView } from './sc_invoice_vat_view';
import styles from './sc_invoice.module.css';
import { useMarkContentDrawn } from '../../../../utils/content_drawn';
import { QRCODE_SCAN_PAGE_KEY, SALE_CART_INVOICE_PAGE_KEY } from '../../../../config/page_keys';

/**
 * Also the uri given to the area picker, so its answer comes back under this name. The host-event
 * listener compares it exactly.
 */
export const SC_INVOICE_AREA_EVENT = '/saleCart/addressArea';
export const SC_INVOICE_SCAN_EVENT = '/saleCart/qrcodeScanInfo';
const PAGE_BACKGROUND = 0xfff5f5f5;
/** After a load the holder notifies once more, which also drops any keyboard. */
export const INVOICE_REFRESH_DELAY_MS = 250;

/**
 * The idle phase lasts until the first effect runs and draws nothing. A finished load without data
 * is a phase of its own and offers no retry, unlike failed.
 */
type LoadState = { phase: 'idle' } | { phase: 'running' } | { phase: 'failed' } | { phase: 'done'; hasData: boolean };

/**
 * With undefined every form is hidden and the submit button does nothing.
 */
type ShownForm = 'person' | 'unit' | 'vat' | undefined;

/** Which form the holder's choice shows (and saves). */
export function shownFormOf(holder: QZSCInvoiceProvider): ShownForm {
  // The VAT kind is tested first because the title choice is kept across a kind switch: with VAT
  // chosen and the title still on unit, the result is 'vat'.
  if (holder.invoiceSelectedType === QZESCInvoiceSelectedType.cat) return 'vat';
  if (holder.invoiceSelectedType !== QZESCInvoiceSelectedType.electronic) return undefined;
  if (holder.electronicInvoiceSelectedType === QZESCElectronicInvoiceSelectedType.personal) return 'person';
  if (holder.electronicInvoiceSelectedType === QZESCElectronicInvoiceSelectedType.unit) return 'unit';
  return undefined;
}

/**
 * One ref for each form. All three are set while the form area is mounted, including those of
 * hidden forms, and are null otherwise.
 */
interface Forms {
  person: RefObject<QZSaleCartInvoiceFormHandle | null>;
  unit: RefObject<QZSaleCartInvoiceFormHandle | null>;
  vat: RefObject<QZSaleCartInvoiceFormHandle | null>;
}

/** The transparent layer that takes every touch on the body, the progress indicator in its centre. */
function _buildProgressHud() {
  // Stopping the click here keeps it from bubbling to React ancestors. The same layer serves
  // loading and saving.
  return (
    <div className={styles.blocker} data-qz="QZSaleCartInvoiceProgress" onClick={(e) => e.stopPropagation()}>
      <QZCProgressHud />
    </div>
  );
}

/** The scan button, for the VAT kind and the unit title only. */
function ScanButton() {
  const holder = useWatchHolder(QZSCInvoiceProvider);
  const scan =
    holder.invoiceSelectedType === QZESCInvoiceSelectedType.cat ||
    holder.electronicInvoiceSelectedType === QZESCElectronicInvoiceSelectedType.unit;
  if (!scan) return <div className={styles.scanBlank} />;
  return (
    <button
      type="button"
      className={styles.scan}
      aria-label="扫一扫"
      data-qz="QZSaleCartInvoiceScan"
      onClick={() => void open(QRCODE_SCAN_PAGE_KEY)}
    >
      <img src={SCInvoiceAssets.saleGuideCartScan} alt="" width={22} height={22} style={{ display: 'block' }} />
    </button>
  );
}

/** The submit overlay: the progress layer while a save runs. */
function SubmitOverlay() {
  const submit = useWatchHolder(QZSCInvoiceIsSubmitDataProvider);
  return submit.isSubmitingData ? _buildProgressHud() : null;
}

/** The three forms stacked, exactly one shown; the hidden ones stay alive with what was typed. */
function FormArea({ forms }: { forms: Forms }) {
  const holder = useWatchHolder(QZSCInvoiceProvider);
  const shown = shownFormOf(holder);
  // Hiding with display instead of unmounting is what keeps the typed text, since some edits exist
  // only in the fields.
  const layer = (name: ShownForm) => ({ display: shown === name ? 'block' : 'none' }) as const;
  return (
    <div className={styles.formArea}>
      <div className={styles.form} style={layer('person')} aria-hidden={shown !== 'person'}>
        <QZSaleCartInvoicePersonView ref={forms.person} personTypeModel={holder.electronicInvoice?.personTypeModel} />
      </div>
      <div className={styles.form} style={layer('unit')} aria-hidden={shown !== 'unit'}>
        <QZSaleCartInvoiceUnitView ref={forms.unit} />
      </div>
      <div className={styles.form} style={layer('vat')} aria-hidden={shown !== 'vat'}>
        <QZSaleCartInvoiceVatView ref={forms.vat} />
      </div>
    </div>
  );
}

/**
 * The invoice page of a customer's cart: the kind and title choice, its form,
 * and "确定", which checks the shown form and saves it with the argument map.
 */
export function QZSaleCartInvoicePage({ arguments: args }: MapPageProps) {
  const container = useContainer();
  // Undefined when the page is drawn outside a container. The context is then undefined too, and a
  // successful save closes nothing.
  const uniqueId = container?.uniqueId;
  const context = useMemo<QZBuildContext | undefined>(() => (uniqueId ? { uniqueId } : undefined), [uniqueId]);
  const invoice = useHolder(QZSCInvoiceProvider);
  const submit = useHolder(QZSCInvoiceIsSubmitDataProvider);
  const [load, setLoad] = useState<LoadState>({ phase: 'idle' });
  // True only between an effect run and its cleanup. Async answers check it before they touch
  // state or the holders.
  const aliveRef = useRef(false);
  // Survives effect re-runs, so new arguments do not start a second automatic load or location
  // request.
  const startedRef = useRef(false);
  // The number of the latest load. An answer with a lower number is stale.
  const loadSeqRef = useRef(0);
  const refreshTimerRef = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** This visit's running save; cleared when it settles or the page goes. */
  const saveRef = useRef<object | null>(null);
  const person = useRef<QZSaleCartInvoiceFormHandle>(null);
  const unit = useRef<QZSaleCartInvoiceFormHandle>(null);
  const vat = useRef<QZSaleCartInvoiceFormHandle>(null);
  const forms = useMemo<Forms>(() => ({ person, unit, vat }), []);

  const _reqData = useCallback(
    async (ctx: QZBuildContext | undefined) => {
      // If load 1 is still open when load 2 starts, the ref holds 2, so the answer to 1 fails the
      // check below and is dropped.
      const seq = ++loadSeqRef.current;
      setLoad({ phase: 'running' });
      const current = () => aliveRef.current && seq === loadSeqRef.current;
      let reply: Record<string, unknown>;
      try {
        reply = await QZRSaleCartInvoiceRequest.getInvoiceInfo(ctx, args);
      } catch {
        // A failed request only leads to the failed page. It is not reported from here, unlike a
        // reply that cannot be read.
        if (current()) setLoad({ phase: 'failed' });
        return;
      }
      if (!current()) return;
      try {
        const kinds = readInvoiceKinds(reply);
        if (!kinds) {
          setLoad({ phase: 'done', hasData: false });
          return;
        }
        // Has to run before hasData is worked out below, which reads the invoices back from the
        // holder.
        invoice.setupData(kinds.electronic, kinds.vat);
        // Drops the timer of an earlier load, so at most one refresh is pending.
        clearTimeout(refreshTimerRef.current);
        refreshTimerRef.current = setTimeout(() => invoice.refresh(), INVOICE_REFRESH_DELAY_MS);
        setLoad({ phase: 'done', hasData: !!(invoice.electronicInvoice || invoice.catInvoice) });
      } catch (error) {
        // A reply that does not read: the failed page with its retry rather than half a form.
        setLoad({ phase: 'failed' });
        QZCatchExceptionUtils.reportError(error);
      }
    },
    [args, invoice],
  );

  // Once per container: a visit starts clear of an earlier visit's save, then queries and locates.
  useEffect(() => {
    // Set on each run, because the cleanup below also runs when a dependency changes and would
    // otherwise leave a mounted page marked as gone.
    aliveRef.current = true;
    if (!startedRef.current) {
      startedRef.current = true;
      if (submit.isSubmitingData) submit.updateIsSubmitingData(false);
      // The first load passes no page context. Failures are handled inside, so the promise can be
      // ignored.
      void _reqData(undefined);
      QZLocation.getLocation().then(
        (info) => {
          // The coordinates stay out of the log.
          console.log('getLocation');
          // Comes before the alive check, so locating is stopped even if the page has already
          // gone. A failure to stop is ignored.
          QZLocation.stopLocation().catch(() => false);
          if (!aliveRef.current) return;
          debugPrint('已经获取到经纬度');
          invoice.setupLocationInfo(info.longitude, info.latitude);
        },
        () => {
          // No location: the area picker opens without it.
        },
      );
    }
    return () => {
      aliveRef.current = false;
    };
  }, [_reqData, invoice, submit]);

  // Leaving ends this visit's save: its overlay goes, and its answer will change nothing.
  useEffect(
    () => () => {
      debugPrint('sc_invoice_page dispose');
      // A refresh still pending would otherwise notify the shared holder after the page has
      // closed.
      clearTimeout(refreshTimerRef.current);
      // Only a save started by this visit is ended here. This effect does not depend on the
      // arguments, so new ones cannot cut a running save short.
      if (saveRef.current) {
        saveRef.current = null;
        submit.updateIsSubmitingData(false);
      }
    },
    [submit],
  );

  // The host's answers: the area picker's and the QR scanner's.
  useEffect(
    () =>
      QZRouter.instance.addEventListener((name, event) => {
        // What addEventListener returns serves as the effect's cleanup and takes the listener off
        // again.
        const params = event.params;
        if (name === SC_INVOICE_AREA_EVENT) {
          // Without a params map the holder is still called, but with undefined, and it then
          // leaves the area as it was without notifying.
          invoice.updateAddressArea(isMap(params) ? params : undefined);
        } else if (name === SC_INVOICE_SCAN_EVENT) {
          if (!isMap(params)) return;
          // The holder is updated before the event is fired, because the event carries no data: a
          // form that reacts to it has to find the scanned values already in place.
          invoice.updateInvoiceInfoForScanQRCode(params);
          EventBusUtil.fire(
            invoice.invoiceSelectedType === QZESCInvoiceSelectedType.cat
              ? new QZSaleCartInvoiceQRScanCallBackForVat()
              : new QZSaleCartInvoiceQRScanCallBackForUnit(),
          );
        }
      }),
    [invoice],
  );

  // Every notification of the holder ends the editing in all three forms.
  useEffect(() => {
    // The refs are read at the time of each notification, so it does not matter that the forms
    // mount later than this listener. Before that the calls are skipped.
    const listener = () => {
      person.current?.loseFocus();
      unit.current?.loseFocus();
      vat.current?.loseFocus();
    };
    invoice.addListener(listener);
    return () => invoice.removeListener(listener);
  }, [invoice]);

  const _gotoSubmitData = () => {
    // The ref covers this visit's own save and the flag covers whatever the shared holder says.
    // Either one blocks a second request.
    if (saveRef.current || submit.isSubmitingData) return;
    // Uses the same function as the form area, so the form being checked is the one on screen.
    const shown = shownFormOf(invoice);
    const form = shown ? forms[shown].current : null;
    if (!form) return;
    let message = '';
    // The check hands its message to the callback and returns the verdict separately. If it called
    // back more than once, the last text would be shown.
    const ok = form.checkIsAllowSubmit((text) => {
      message = text;
    });
    const params = form.getRequestParams();
    if (!ok) {
      QZToast.show(message, context);
      return;
    }
    submit.updateIsSubmitingData(true);
    // A new empty object for each save, compared by identity, so an answer can be matched to the
    // save that started it.
    const token = {};
    saveRef.current = token;
    // Where both have a key, the argument map wins: a form title is replaced by the cart's title
    // if the map has one.
    const body = saveBody(params, args);
    debugPrint('提交之前===============================');
    // False once the page has left, since its cleanup empties the ref, and false for any save
    // other than the current one.
    const mine = () => saveRef.current === token && aliveRef.current;
    QZRSaleCartInvoiceRequest.saveInvoiceData(context, body).then(
      () => {
        if (!mine()) return;
        // The ref and the flag are cleared before closing, so the cleanup on unmount finds no save
        // left to end.
        saveRef.current = null;
        submit.updateIsSubmitingData(false);
        // Only its own container: a page drawn outside one closes nothing.
        if (uniqueId) void closeCurrent(uniqueId);
      },
      () => {
        if (!mine()) return;
        // The page stays open with its input, so the user can submit again. The log line is fixed
        // text without any form data.
        debugPrint('提交发现错误===============================');
        saveRef.current = null;
        submit.updateIsSubmitingData(false);
      },
    );
  };

  const _buildContent = () => {
    if (load.phase === 'failed') {
      // A retry passes the page context, which the first load leaves out.
      return <div className={styles.dataList}>{saleCartCommonFailedPage(() => void _reqData(context))}</div>;
    }
    if (load.phase === 'done' && load.hasData) {
      return (
        <div className={styles.dataList} data-qz="QZSaleCartInvoiceDataList">
          <QZSaleCartInvoiceTopTypeView />
          <QZSaleCartInvoiceElectronicTypeView />
          <FormArea forms={forms} />
          <div className={styles.bottomBar} style={{ background: argb(QZColors.white) }}>
            {saleCartCommonButton_defaultGreen(20, '确定', _gotoSubmitData)}
          </div>
        </div>
      );
    }
    // Reached only for a finished load that brought no usable kind, since this function is not
    // called while idle or running.
    return saleCartCommonNotDataPage('暂无数据');
  };

  let loadView = null;
  // Called on every render, as a hook must be. A failed or empty load counts as drawn content too.
  useMarkContentDrawn(SALE_CART_INVOICE_PAGE_KEY, load.phase === 'done' || load.phase === 'failed');
  // While a load runs the indicator replaces the content, so a retry takes the failed page away at
  // once.
  if (load.phase === 'running') loadView = _buildProgressHud();
  else if (load.phase === 'failed' || load.phase === 'done') loadView = <div className={styles.content}>{_buildContent()}</div>;

  // The overlay sits inside the body next to the content, not in place of it, so the forms stay
  // mounted during a save and the app bar is left outside the blocked area.
  return (
    <div className={styles.page} data-qz="QZSaleCartInvoicePage" style={{ background: argb(PAGE_BACKGROUND) }}>
      {qz_common_simpleAppBar_third(<ScanButton />)}
      <div className={styles.body}>
        <div className={styles.layer}>{loadView}</div>
        <SubmitOverlay />
      </div>
    </div>
  );
}
