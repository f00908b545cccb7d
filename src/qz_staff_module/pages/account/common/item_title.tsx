import { argb, QZColors } from '../../../../qz_ui/color';
import { sp } from '../../../../qz_ui/text_scale';

/** The title at the start of an account form row. */
export function ItemTitle({ title }: { title: string }) {
  return (
    <span data-qz="ItemTitle" style={{ flex: 'none', fontSize: sp(14), color: argb(QZColors.midGrey), whiteSpace: 'pre' }}>
      {title}
    </span>
  );
}
