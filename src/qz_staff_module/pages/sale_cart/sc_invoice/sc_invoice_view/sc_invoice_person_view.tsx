import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useHolder, useWatchHolder } from '../../../../../platform/state';
import { argb, QZColors } from '../../../../../qz_ui/color';
import { TextEditingController } from '../../../../../qz_ui/text_field/editing';
import {
  kPersonalTitleCode,
  personCheckMessage,
  personRequestParams,
  type PersonFields,
} from '../sc_invoice_common/sc_invoice_form_logic';
import { QZSaleCartInvoiceElectronicModel, type QZSaleCartInvoiceTypeModel } from '../sc_invoice_model/sc_invoice_info';
import { QZSCInvoiceProvider } from '../sc_invoice_model/sc_invoice_provider';
import type { QZSaleCartInvoiceFormHandle } from './sc_invoice_form';
import { InvoiceDivider, InvoiceFieldRegistry, InvoiceFormList, InvoiceGap, InvoiceInputRow } from './sc_invoice_input_row';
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

type PersonControllers = Record<PersonKey, TextEditingController>;

function readFields(c: PersonControllers): PersonFields {
  return { title: c.title.text, phoneNum: c.phoneNum.text, email: c.email.text };
}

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
  const [registry] = useState(() => new InvoiceFieldRegistry());

  useEffect(() => {
    const removers = (Object.keys(controllers) as PersonKey[]).map((key) => {
      const controller = controllers[key];
      let last = controller.text;
      const listener = () => {
        if (controller.text === last) return;
        last = controller.text;
        const model = latest.current;
        if (!model) return;
        if (!model.invoiceContent) {
          model.invoiceContent = new QZSaleCartInvoiceElectronicModel();
          model.code = kPersonalTitleCode;
        }
        model.invoiceContent[key] = controller.text;
        holder.updateElectronicInfoForPerson(model);
      };
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    });
    return () => removers.forEach((r) => r());
  }, [controllers, holder]);

  useImperativeHandle(
    ref,
    () => ({
      checkIsAllowSubmit: (callback) => {
        const message = personCheckMessage(readFields(controllers));
        if (message === undefined) return true;
        callback(message);
        return false;
      },
      getRequestParams: () => personRequestParams(latest.current?.code || kPersonalTitleCode, readFields(controllers)),
      loseFocus: () => registry.loseFocus(),
    }),
    [controllers, registry],
  );

  const content = personTypeModel?.invoiceContent;
  return (
    <InvoiceFormList name="QZSaleCartInvoicePersonView" loseFocus={() => registry.loseFocus()}>
      <InvoiceGap height={10} />
      <InvoiceInputRow
        required
        label="发 票 抬 头:"
        hint="请输入抬头内容"
        controller={controllers.title}
        editable={content?.isTitleEditable ?? true}
        drawId={0}
        registry={registry}
      />
      <InvoiceDivider />
      <InvoiceInputRow
        required
        label="收票人手机:"
        hint="请输入收票人手机号码"
        controller={controllers.phoneNum}
        numeric
        editable={content?.isPhoneEditable ?? true}
        drawId={0}
        registry={registry}
      />
      <InvoiceDivider />
      <InvoiceInputRow
        required={false}
        label="收票人邮箱:"
        hint="用于接收电子发票及延保协议邮件"
        controller={controllers.email}
        drawId={0}
        registry={registry}
      />
      <InvoiceTips />
    </InvoiceFormList>
  );
}
