import { argb } from '../../../../../qz_ui/color';
import { sp } from '../../../../../qz_ui/text_scale';

export class OrderShippingTitle {
  /** A caption of the product card: 13 pt grey, its spaces kept ("物流单号:  " ends in two). */
  static ItemTitle(text: string) {
    return <span style={{ fontSize: sp(13), color: argb(0xff666666), whiteSpace: 'pre-wrap' }}>{text}</span>;
  }
}
