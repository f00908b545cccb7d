import { argb } from '../../../../../qz_ui/color';

export class OrderShippingLine {
  /** The grey band between the page's blocks. */
  static getLine() {
    return <div data-qz="OrderShippingLine" style={{ height: 10, width: '100%', background: argb(0xfff3f5f7) }} />;
  }
}
