/*
 * Draws the VAT invoice form and keeps what is typed in step with the VAT invoice held by the
 * shared holder. One text controller per field is created on the first draw and filled from the
 * invoice's content; after that, edits flow from the controllers to the content, while a QR answer
 * flows from the content back to the controllers. The area has no controller: its row reads the
 * content directly, and a tap on it opens the area page with the current area and position. The
 * check and the request parameters are handed to the form handle that the parent reaches through
 * the ref.
 */
import { useEffect, useState, type Ref } from 'react';
import { debugPrint } from '../../../../../platform/debug/debug_print';
import { useHolder, useWatchHolder } from '../../../../../platform/state';
import { personalArea } from '../../../../../qz_analytics/personal_area';
import { argb, QZColors } from '../../../../../qz_ui/color';
import { TextEditingController } from '../../../../../qz_ui/text_field/editing';
import { EventBusUtil } from '../../../../utils/event_bus_util';
import { open } from '../../../../utils/routes';
import { QZSaleCartInvoiceQRScanCallBackForVat } from '../sc_invoice_common/sc_invoice_common_event';
import {
  areaParams,
  areaText,
  vatCheckMessage,
  vatRequestParams,
  type VatFields,
} from '../sc_invoice_common/sc_invoice_form_logic';
import { QZSaleCartInvoiceVatContentModel, type QZSaleCartInvoiceInfoModel } from '../sc_invoice_model/sc_invoice_info';
import { QZSCInvoiceProvider } from '../sc_invoice_model/sc_invoice_provider';
import { SCInvoiceAssets } from '../sc_invoice_assets';
import { useEditListeners, useInvoiceFormHandle, type Controllers, type QZSaleCartInvoiceFormHandle } from './sc_invoice_form';
import { InvoiceDivider, InvoiceFormList, InvoiceGap, InvoiceInputRow } from './sc_invoice_input_row';
import styles from './sc_invoice.module.css';
import { ADDRESS_AREA_PAGE_KEY } from '../../../../config/page_keys';

/**
 * Sent as "uri" in the parameters of the area page by pickArea, so both sides have to use the same
 * text.
 */
export const ADDRESS_AREA_EVENT = '/saleCart/addressArea';

type VatKey = keyof VatFields;
/**
 * Keyed by VatFields, so a field added there also needs an entry in VAT_KEYS; otherwise the cast
 * in the view hides that its controller was never created.
 */
type VatControllers = Controllers<VatKey>;
/** Each field edits the content text of its own name. */
const VAT_KEYS: readonly VatKey[] = [
  'companyName',
  'taxNo',
  'regAddress',
  'regPhone',
  'openingBank',
  'bankAccount',
  'receiveName',
  'receivePhone',
  'address',
];

/** The VAT invoice, given a content when it has none; undefined without a VAT invoice. */
function setupInvoiceVatContentModel(holder: QZSCInvoiceProvider): QZSaleCartInvoiceInfoModel | undefined {
  // Changes the holder's own record in place and sends no notification, which lets it run inside
  // the first draw. A content that already exists is kept as it is.
  const vat = holder.catInvoice;
  if (vat) vat.invoiceVatContent ??= new QZSaleCartInvoiceVatContentModel();
  return vat;
}

function fill(controllers: VatControllers, content: QZSaleCartInvoiceVatContentModel | undefined): void {
  // A value the content lacks becomes "", so a refill also clears what was typed in that field
  // before, instead of leaving a mix of old and new values.
  for (const key of VAT_KEYS) controllers[key].text = content?.[key] ?? '';
  // The values stay out of the log.
  debugPrint('invoide_vat_build');
}

/**
 * Without a subtitle, or with an empty one, only the title is drawn, as for the receiver section.
 */
function _buildSectionHeader(title: string, subtitle?: string) {
  return (
    <div className={styles.sectionHeader} style={{ background: argb(QZColors.white) }}>
      <span className={styles.sectionTitle} style={{ color: argb(QZColors.nearBlack) }}>
        {title}
      </span>
      {subtitle ? (
        <span className={styles.sectionSubtitle} style={{ color: argb(QZColors.lightGrey) }}>
          {subtitle}
        </span>
      ) : null}
    </div>
  );
}

/** The area row: follows every notification of the holder, so a picked area shows at once. */
function InvoiceAreaRow({ onPick }: { onPick: () => void }) {
  const holder = useWatchHolder(QZSCInvoiceProvider);
  // An empty area text selects both the placeholder and its lighter colour, so the two change
  // together.
  const text = areaText(holder.catInvoice?.invoiceVatContent);
  return (
    <div className={styles.areaRow} style={{ background: argb(QZColors.white) }} {...personalArea}>
      <span className={styles.label} style={{ color: argb(QZColors.darkGrey) }}>
        所 在 地 址:
      </span>
      <button type="button" className={styles.areaPick} data-qz="QZSaleCartInvoiceAreaPick" onClick={onPick}>
        <span className={styles.areaText} style={{ color: argb(text ? QZColors.nearBlack : QZColors.lightGrey) }}>
          {text || '请选择'}
        </span>
        <img className={styles.more} src={SCInvoiceAssets.saleGuideCartInfoMore} alt="" />
      </button>
    </div>
  );
}

/**
 * The VAT qualification and receiver form. Every edit goes at once into the
 * VAT invoice's content; the fields are refilled from it when the form is
 * first drawn and on every QR answer.
 */
export function QZSaleCartInvoiceVatView({ ref }: { ref?: Ref<QZSaleCartInvoiceFormHandle> }) {
  const holder = useHolder(QZSCInvoiceProvider);
  // The initializer runs once per mounted form, so the same controllers survive every redraw and
  // typed text is not lost. The record starts empty behind a cast; the loop must create all the
  // controllers before fill writes to them.
  const [controllers] = useState((): VatControllers => {
    const c = {} as VatControllers;
    for (const key of VAT_KEYS) c[key] = new TextEditingController();
    fill(c, setupInvoiceVatContentModel(holder)?.invoiceVatContent);
    return c;
  });
  // Raised by one on every QR answer and passed to each row. Setting it also redraws the form
  // after the controllers were refilled from outside.
  const [drawId, setDrawId] = useState(0);

  useEffect(() => {
    const subscription = EventBusUtil.listen(QZSaleCartInvoiceQRScanCallBackForVat, () => {
      // The invoice is looked up again on each answer instead of being kept from the first draw,
      // so a record replaced in the holder meanwhile is the one used.
      fill(controllers, setupInvoiceVatContentModel(holder)?.invoiceVatContent);
      setDrawId((n) => n + 1);
    });
    // Without the cancel, a form that has left the screen would go on refilling its old
    // controllers on later answers.
    return () => subscription.cancel();
  }, [controllers, holder]);

  // Every edit goes at once into the content key of the field's name.
  useEditListeners(controllers, (key, text) => {
    // Read at the time of the edit, for the same reason as in the QR listener. Without a VAT
    // invoice there is nowhere to store the text and it stays in the field.
    const vat = holder.catInvoice;
    if (!vat) return;
    vat.invoiceVatContent ??= new QZSaleCartInvoiceVatContentModel();
    vat.invoiceVatContent[key] = text;
    // Called after the content is written, so whoever reads the record because of this update
    // already finds the new text.
    holder.updateInvoiceInfoModelInfo(vat);
  });
  // The area is not among the field texts, so the content goes along with them. Both it and
  // loadedVatContent are read when the parameters are built, not when the form is drawn.
  const registry = useInvoiceFormHandle(ref, controllers, vatCheckMessage, (fields) =>
    vatRequestParams(fields, holder.catInvoice?.invoiceVatContent, holder.loadedVatContent),
  );

  // This exit has to stay below every hook call: React needs the same hooks in the same order on
  // each draw, also when the VAT invoice appears or disappears between two draws.
  if (!holder.catInvoice) return null;

  const pickArea = () => {
    debugPrint('四级地址点击事件');
    registry.loseFocus();
    // Three layers are merged and the later one wins: the chosen area, then the position when it
    // has at least one key, then "uri", which neither of them can replace. With no area and no
    // position the page gets just { uri: '/saleCart/addressArea' }.
    let params: Record<string, unknown> | undefined = areaParams(holder.catInvoice?.invoiceVatContent);
    const gps = holder.gpsParams;
    if (gps && Object.keys(gps).length > 0) params = { ...(params ?? {}), ...gps };
    params = { ...(params ?? {}), uri: ADDRESS_AREA_EVENT };
    void open(ADDRESS_AREA_PAGE_KEY, { urlParams: params });
  };

  // The key picks the controller, so a row cannot show one field and edit another. All rows share
  // one registry, through which pickArea and the list drop the focus.
  const row = (key: VatKey, label: string, hint: string, required: boolean, numeric = false) => (
    <InvoiceInputRow
      required={required}
      label={label}
      hint={hint}
      controller={controllers[key]}
      numeric={numeric}
      drawId={drawId}
      registry={registry}
    />
  );

  // The six qualification rows are passed as required and the receiver rows are not; only the
  // receiver's phone is numeric.
  return (
    <InvoiceFormList name="QZSaleCartInvoiceVatView" loseFocus={() => registry.loseFocus()}>
      <InvoiceGap height={10} />
      {_buildSectionHeader('增票资质', '(增票资质需要审核)')}
      {row('companyName', '单 位 名 称:', '请输入单位名称', true)}
      <InvoiceDivider />
      {row('taxNo', '纳税人识别号:', '请输入纳税人编号', true)}
      <InvoiceDivider />
      {row('regAddress', '注 册 地 址:', '请输入注册地址', true)}
      <InvoiceDivider />
      {row('regPhone', '注 册 电 话:', '请输入注册电话', true)}
      <InvoiceDivider />
      {row('openingBank', '开 户 银 行:', '请输入开户银行', true)}
      <InvoiceDivider />
      {row('bankAccount', '银 行 账 号:', '请输入银行账号', true)}
      <InvoiceGap height={10} />
      {_buildSectionHeader('收票人信息')}
      {row('receiveName', '收票人姓名:', '请输入收票人姓名', false)}
      <InvoiceDivider />
      {row('receivePhone', '收票人手机:', '请输入收票人电话', false, true)}
      <InvoiceDivider />
      <InvoiceAreaRow onPick={pickArea} />
      <InvoiceDivider />
      {row('address', '详 细 地 址:', '用于接收纸质版专票邮寄地址', false)}
    </InvoiceFormList>
  );
}
