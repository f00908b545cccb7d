// The input row the three invoice forms share, and the small pieces around it.
import type { PointerEvent, ReactNode } from 'react';
import { personalArea } from '../../../../../qz_analytics/personal_area';
import { argb, QZColors } from '../../../../../qz_ui/color';
import type { TextEditingController } from '../../../../../qz_ui/text_field/editing';
import { captionLabel } from '../../../../../qz_ui/caption_label';
import { QZNormalTextField, type QZNormalTextFieldView } from '../../../../../qz_ui/text_field/qz_normal_text_field';
import { scInputFilter } from '../../sc_common/sc_input_filter';
import type { QZSaleCartInvoiceElectronicModel } from '../sc_invoice_model/sc_invoice_info';
import { SCInvoiceAssets } from '../sc_invoice_assets';
import styles from './sc_invoice.module.css';

export const INVOICE_DIVIDER_COLOR = 0xffeeeeee;
const FORMATTERS = [scInputFilter];

/** The fields a form has drawn, by controller, so that `loseFocus` reaches each of them. */
export class InvoiceFieldRegistry {
  private readonly fields = new Map<TextEditingController, QZNormalTextFieldView>();

  register(controller: TextEditingController, view: QZNormalTextFieldView | null): void {
    if (view) this.fields.set(controller, view);
    else this.fields.delete(controller);
  }

  loseFocus(): void {
    for (const view of this.fields.values()) view.delegate.loseFocus();
  }
}

export interface InvoiceInputRowProps {
  required: boolean;
  label: string;
  hint: string;
  controller: TextEditingController;
  numeric?: boolean;
  /** False: the value as plain text instead of a field. */
  editable?: boolean;
  /** Changes on every draw of the form, so a redraw ends any editing in it. */
  drawId: number;
  registry: InvoiceFieldRegistry;
}

/** One line of a form: the required mark, the label, then the field (or the value when it is not editable). */
export function InvoiceInputRow({
  required,
  label,
  hint,
  controller,
  numeric = false,
  editable = true,
  drawId,
  registry,
}: InvoiceInputRowProps) {
  return (
    <div className={styles.row} style={{ background: argb(QZColors.white), paddingLeft: required ? 6 : 12 }} {...personalArea}>
      {required ? <img className={styles.star} src={SCInvoiceAssets.saleGuideCartStar} alt="" /> : null}
      <span className={styles.label} style={{ color: argb(QZColors.darkGrey) }}>
        {label}
      </span>
      <div className={styles.input}>
        {editable ? (
          <QZNormalTextField
            key={drawId}
            hintText={hint}
            label={captionLabel(label)}
            controller={controller}
            keyboardType={numeric ? 'numeric' : 'text'}
            inputFormatters={FORMATTERS}
            ref={(view) => registry.register(controller, view)}
          />
        ) : (
          <span className={styles.plain} style={{ color: argb(QZColors.lightGrey) }}>
            {controller.text}
          </span>
        )}
      </div>
    </div>
  );
}

export function InvoiceDivider() {
  return (
    <div className={styles.dividerWrap}>
      <div className={styles.divider} style={{ background: argb(INVOICE_DIVIDER_COLOR) }} />
    </div>
  );
}

/** A form's scrolling list; a tap outside its fields drops the keyboard. */
export function InvoiceFormList({ loseFocus, children, name }: { loseFocus: () => void; children: ReactNode; name: string }) {
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const target = e.target as Element | null;
    if (target?.closest('[data-qz="QZNormalTextField"]')) return;
    loseFocus();
  };
  return (
    <div className={styles.form} data-qz={name} onPointerDown={onPointerDown}>
      {children}
    </div>
  );
}

export function InvoiceGap({ height }: { height: number }) {
  return <div style={{ height, flex: 'none' }} />;
}

export interface ElectronicTitleRowsProps {
  title: TextEditingController;
  /** The unit form's tax-number row, between the title and the phone. */
  taxNo?: TextEditingController;
  phoneNum: TextEditingController;
  email: TextEditingController;
  /** The title type's content: which rows may be edited. */
  content: QZSaleCartInvoiceElectronicModel | undefined;
  drawId: number;
  registry: InvoiceFieldRegistry;
}

/** The rows of an electronic title form: title, (tax number,) receiver phone and e-mail. */
export function ElectronicTitleRows({ title, taxNo, phoneNum, email, content, drawId, registry }: ElectronicTitleRowsProps) {
  return (
    <>
      <InvoiceGap height={10} />
      <InvoiceInputRow
        required
        label="发 票 抬 头:"
        hint="请输入抬头内容"
        controller={title}
        editable={content?.isTitleEditable ?? true}
        drawId={drawId}
        registry={registry}
      />
      <InvoiceDivider />
      {taxNo ? (
        <>
          <InvoiceInputRow required label="单 位 税 号:" hint="请输入单位税号" controller={taxNo} drawId={drawId} registry={registry} />
          <InvoiceDivider />
        </>
      ) : null}
      <InvoiceInputRow
        required
        label="收票人手机:"
        hint="请输入收票人手机号码"
        controller={phoneNum}
        numeric
        editable={content?.isPhoneEditable ?? true}
        drawId={drawId}
        registry={registry}
      />
      <InvoiceDivider />
      <InvoiceInputRow
        required={false}
        label="收票人邮箱:"
        hint="用于接收电子发票及延保协议邮件"
        controller={email}
        drawId={drawId}
        registry={registry}
      />
    </>
  );
}
