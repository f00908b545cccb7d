import { useEffect, useRef, useState, type Ref } from 'react';
import { useHolder } from '../../../../../platform/state';
import { TextEditingController } from '../../../../../qz_ui/text_field/editing';
import { EventBusUtil } from '../../../../utils/event_bus_util';
import { QZSaleCartInvoiceQRScanCallBackForUnit } from '../sc_invoice_common/sc_invoice_common_event';
import { unitCheckMessage, unitRequestParams, type UnitFields } from '../sc_invoice_common/sc_invoice_form_logic';
import { QZSaleCartInvoiceElectronicModel, type QZSaleCartInvoiceTypeModel } from '../sc_invoice_model/sc_invoice_info';
import { QZSCInvoiceProvider } from '../sc_invoice_model/sc_invoice_provider';
import { useInvoiceFormHandle, type Controllers, type QZSaleCartInvoiceFormHandle } from './sc_invoice_form';
import { ElectronicTitleRows, InvoiceFormList } from './sc_invoice_input_row';

type UnitKey = keyof UnitFields;
type UnitControllers = Controllers<UnitKey>;
const UNIT_KEYS: readonly UnitKey[] = ['title', 'taxNo', 'phoneNum', 'email'];

/** The unit title type to draw from, its content created when it has none; undefined without one. */
function unitModelOf(holder: QZSCInvoiceProvider): QZSaleCartInvoiceTypeModel | undefined {
  const unit = holder.electronicInvoice?.unitTypeModel;
  if (unit) unit.invoiceContent ??= new QZSaleCartInvoiceElectronicModel();
  return unit;
}

function fill(controllers: UnitControllers, unit: QZSaleCartInvoiceTypeModel | undefined): void {
  const content = unit?.invoiceContent;
  for (const key of UNIT_KEYS) controllers[key].text = content?.[key] ?? '';
}

/**
 * The company-title form. Edits stay in its fields; it refills them from the
 * unit title type's content when first drawn and on every QR answer, so a
 * scan replaces the title and the tax number and brings the phone and e-mail
 * back to what the content holds.
 */
export function QZSaleCartInvoiceUnitView({ ref }: { ref?: Ref<QZSaleCartInvoiceFormHandle> }) {
  const holder = useHolder(QZSCInvoiceProvider);
  const [first] = useState(() => unitModelOf(holder));
  const unitRef = useRef(first);
  const [controllers] = useState((): UnitControllers => {
    const c = {
      title: new TextEditingController(),
      taxNo: new TextEditingController(),
      phoneNum: new TextEditingController(),
      email: new TextEditingController(),
    };
    fill(c, first);
    return c;
  });
  const [drawId, setDrawId] = useState(0);

  useEffect(() => {
    const subscription = EventBusUtil.listen(QZSaleCartInvoiceQRScanCallBackForUnit, () => {
      const unit = unitModelOf(holder);
      unitRef.current = unit;
      fill(controllers, unit);
      setDrawId((n) => n + 1);
    });
    return () => subscription.cancel();
  }, [controllers, holder]);

  // The unit form is only offered when there is a unit title type; "1" is its code.
  const registry = useInvoiceFormHandle(ref, controllers, unitCheckMessage, (fields) =>
    unitRequestParams(unitRef.current?.code || '1', fields),
  );

  const unit = unitRef.current;
  if (!unit) return null;
  const content = unit.invoiceContent;
  return (
    <InvoiceFormList name="QZSaleCartInvoiceUnitView" loseFocus={() => registry.loseFocus()}>
      <ElectronicTitleRows
        title={controllers.title}
        taxNo={controllers.taxNo}
        phoneNum={controllers.phoneNum}
        email={controllers.email}
        content={content}
        drawId={drawId}
        registry={registry}
      />
    </InvoiceFormList>
  );
}
