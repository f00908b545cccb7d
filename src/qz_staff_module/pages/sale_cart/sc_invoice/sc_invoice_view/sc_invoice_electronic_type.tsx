/*
 * Draws the choice between the personal and the unit title as a radio group fed by the shared
 * invoice holder. A tap stores the new type in the holder, which notifies its watchers, and this
 * view then redraws with the other button checked. It keeps no state of its own, so the same
 * choice also decides where a scanned QR code is written.
 */
import { useWatchHolder } from '../../../../../platform/state';
import { argb, QZColors } from '../../../../../qz_ui/color';
import { QZESCElectronicInvoiceSelectedType, QZESCInvoiceSelectedType } from '../sc_invoice_model/sc_invoice_info';
import { QZSCInvoiceProvider } from '../sc_invoice_model/sc_invoice_provider';
import { SCInvoiceAssets } from '../sc_invoice_assets';
import styles from './sc_invoice.module.css';

/** A title button: a radio and the label; a tap on the selected one does nothing. */
function _buildButtonItem(selected: boolean, label: string, onTap: () => void) {
  // The holder notifies even when the value is unchanged, so a selected button gets no handler and
  // causes no needless redraw. The image has an empty alt because aria-checked already carries the
  // state.
  return (
    <button
      type="button"
      className={styles.titleButton}
      data-qz="QZSaleCartInvoiceTitleButton"
      role="radio"
      aria-checked={selected}
      style={{ color: argb(QZColors.nearBlack) }}
      onClick={selected ? undefined : onTap}
    >
      <img
        className={styles.radio}
        src={selected ? SCInvoiceAssets.saleGuideCartChecked : SCInvoiceAssets.saleGuideCartUnChecked}
        alt=""
      />
      {label}
      <span style={{ width: 10, flex: 'none' }} />
    </button>
  );
}

/** The title-type switch: drawn only for the electronic kind, one button per title type the reply offered. */
export function QZSaleCartInvoiceElectronicTypeView() {
  // The hook stays above the early returns, since React needs the same hooks on every draw.
  const holder = useWatchHolder(QZSCInvoiceProvider);
  const electronic = holder.electronicInvoice;
  if (holder.invoiceSelectedType !== QZESCInvoiceSelectedType.electronic || !electronic) return null;
  // Looked up by code rather than position, so the personal button comes first whatever the order
  // of the reply.
  const person = electronic.invoiceTypeList.find((t) => t.code === '0');
  const unit = electronic.invoiceTypeList.find((t) => t.code === '1');
  // A reply that offered no title type leaves nothing to choose.
  if (!person && !unit) return null;
  // Read from the holder, not from the entries' isSelected, which setupData uses only for the
  // starting choice and a tap leaves as loaded.
  const chosen = holder.electronicInvoiceSelectedType;
  return (
    <div
      className={styles.titleType}
      data-qz="QZSaleCartInvoiceElectronicTypeView"
      role="radiogroup"
      style={{ background: argb(QZColors.white) }}
    >
      {person ? (
        <>
          {_buildButtonItem(chosen === QZESCElectronicInvoiceSelectedType.personal, person.label, () =>
            holder.updateElectronicInvoiceSelectedType(QZESCElectronicInvoiceSelectedType.personal),
          )}
          <div style={{ width: 20, flex: 'none' }} />
        </>
      ) : null}
      {unit
        ? _buildButtonItem(chosen === QZESCElectronicInvoiceSelectedType.unit, unit.label, () =>
            holder.updateElectronicInvoiceSelectedType(QZESCElectronicInvoiceSelectedType.unit),
          )
        : null}
    </div>
  );
}
