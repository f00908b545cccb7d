// The switch between the two invoice kinds.
import { debugPrint } from '../../../../../platform/debug/debug_print';
import { useWatchHolder } from '../../../../../platform/state';
import { argb, QZColors } from '../../../../../qz_ui/color';
import { QZESCInvoiceSelectedType } from '../sc_invoice_model/sc_invoice_info';
import { QZSCInvoiceProvider } from '../sc_invoice_model/sc_invoice_provider';
import { SCInvoiceAssets } from '../sc_invoice_assets';
import styles from './sc_invoice.module.css';

/**
 * The argb order puts alpha first, so 0xff0a9c70 is opaque, with red 0x0a, green 0x9c and blue
 * 0x70. It colours both the border and the label of the selected button.
 */
export const INVOICE_GREEN = 0xff0a9c70;
const KIND_BORDER_GREY = 0xffdddddd;

/** A kind button: green and hooked when selected; a tap on the selected one does nothing. */
function _buildTypeButton(label: string, selected: boolean, onTap: () => void) {
  // The selected button gets no click handler at all, so tapping it again neither calls the holder
  // nor causes a notification. The caller decides what is selected; the button keeps no state of
  // its own.
  return (
    <button
      type="button"
      className={styles.kindButton}
      data-qz="QZSaleCartInvoiceKindButton"
      aria-pressed={selected}
      style={{
        borderColor: argb(selected ? INVOICE_GREEN : KIND_BORDER_GREY),
        color: argb(selected ? INVOICE_GREEN : QZColors.nearBlack),
      }}
      onClick={selected ? undefined : onTap}
    >
      {selected ? <img className={styles.kindHook} src={SCInvoiceAssets.saleGuideCartHook} alt="" /> : null}
      <span className={styles.kindLabel}>{label}</span>
    </button>
  );
}

/** The kind switch: the electronic button, then the VAT button, each only when the reply offered it. */
export function QZSaleCartInvoiceTopTypeView() {
  // Watching the holder is what moves the green border and the hook after a tap:
  // updateInvoiceSelectedType changes the holder, and this view then reads the new selected type
  // on its next draw.
  const holder = useWatchHolder(QZSCInvoiceProvider);
  const selected = holder.invoiceSelectedType;
  const electronic = holder.electronicInvoice;
  const vat = holder.catInvoice;
  // Runs on every draw in which a VAT invoice exists, not only on taps, and logs just the selected
  // type.
  if (vat) debugPrint('_buildButton_cat, : ' + selected);
  return (
    <div className={styles.topType} data-qz="QZSaleCartInvoiceTopTypeView" style={{ background: argb(QZColors.white) }}>
      {electronic ? (
        <>
          {_buildTypeButton(electronic.title, selected === QZESCInvoiceSelectedType.electronic, () =>
            holder.updateInvoiceSelectedType(QZESCInvoiceSelectedType.electronic),
          )}
          <div style={{ width: 14, flex: 'none' }} />
        </>
      ) : null}
      {vat
        ? _buildTypeButton(vat.title, selected === QZESCInvoiceSelectedType.cat, () => {
            debugPrint('增值税发票按钮被点击');
            holder.updateInvoiceSelectedType(QZESCInvoiceSelectedType.cat);
          })
        : null}
    </div>
  );
}
