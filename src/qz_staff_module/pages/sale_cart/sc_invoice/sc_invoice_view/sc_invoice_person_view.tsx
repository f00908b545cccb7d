import { useRef, useState, type Ref } from 'react';
import { useHolder, useWatchHolder } from '../../../../../platform/state';
import { argb, QZColors } from '../../../../../qz_ui/color';
import { TextEditingController } from '../../../../../qz_ui/text_field/editing';
import { PERSONAL_TITLE_CODE, personCheckMessage, personRequestParams, type PersonFields } from '../sc_invoice_common/sc_invoice_form_logic';
import { QZSaleCartInvoiceElectronicModel, type QZSaleCartInvoiceTypeModel } from '../sc_invoice_model/sc_invoice_info';
import { QZSCInvoiceProvider } from '../sc_invoice_model/sc_invoice_provider';
import { useEditListeners, useInvoiceFormHandle, type Controllers, type QZSaleCartInvoiceFormHandle } from './sc_invoice_form';
import { ElectronicTitleRows, InvoiceFormList } from './sc_invoice_input_row';
import styles from './sc_invoice.module.css';

type PersonKey = keyof PersonFields;

/** The notes under the personal form, redrawn on every notification of the holder. */
function InvoiceTips() {
  const holder = useWatchHolder(QZSCInvoiceProvider);
  const tips = holder.electronicInvoice?.headModifyTips ?? [];
  if (tips.length === 0) return null;
  return (
    <div className={styles.tips} data-qz="QZSaleCartInvoiceTips" style={{ color: argb(QZColors.grey) }}>
      <div className={styles.tipLine}>注:</div>
      {tips.map((tip, i) => (
        <div key={i} className={styles.tipLine}>
          {tip}
        </div>
      ))}
    </div>
  );
}

type PersonControllers = Controllers<PersonKey>;

/**
 * The personal-title form. Its fields are filled once, when it is first drawn;
 * every edit goes at once into the personal title type's content. Without a
 * personal title type (a reply that offered none) the edits stay in the fields.
 */
export function QZSaleCartInvoicePersonView({
  personTypeModel,
  ref,
}: {
  personTypeModel: QZSaleCartInvoiceTypeModel | undefined;
  ref?: Ref<QZSaleCartInvoiceFormHandle>;
}) {
  const holder = useHolder(QZSCInvoiceProvider);
  // The page hands the record over on every redraw; edits and the save use the latest.
  const latest = useRef(personTypeModel);
  latest.current = personTypeModel;
  const [controllers] = useState((): PersonControllers => {
    const content = personTypeModel?.invoiceContent;
    return {
      title: new TextEditingController(content?.title ?? ''),
      phoneNum: new TextEditingController(content?.phoneNum ?? ''),
      email: new TextEditingController(content?.email ?? ''),
    };
  });
  useEditListeners(controllers, (key, text) => {
    const model = latest.current;
    // Without a personal title type the edits stay in the fields.
    if (!model) return;
    if (!model.invoiceContent) {
      model.invoiceContent = new QZSaleCartInvoiceElectronicModel();
      model.code = PERSONAL_TITLE_CODE;
    }
    model.invoiceContent[key] = text;
    holder.updateElectronicInfoForPerson(model);
  });
  const registry = useInvoiceFormHandle(ref, controllers, personCheckMessage, (fields) =>
    personRequestParams(latest.current?.code || PERSONAL_TITLE_CODE, fields),
  );

  const content = personTypeModel?.invoiceContent;
  return (
    <InvoiceFormList name="QZSaleCartInvoicePersonView" loseFocus={() => registry.loseFocus()}>
      <ElectronicTitleRows
        title={controllers.title}
        phoneNum={controllers.phoneNum}
        email={controllers.email}
        content={content}
        drawId={0}
        registry={registry}
      />
      <InvoiceTips />
    </InvoiceFormList>
  );
}
