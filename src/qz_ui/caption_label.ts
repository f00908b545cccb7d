/**
 * A form row's caption as a screen reader should say it for the row's field:
 * without the spacing that stretches it to the column's width and without the
 * trailing colon ("发 票 抬 头:" names the field "发票抬头").
 */
export function captionLabel(caption: string): string {
  return caption.replace(/[\s\u3000]+/g, '').replace(/[:：]+$/, '');
}
