import { argb } from '../../../../qz_ui/color';

/** A hairline between two form rows, indented 14 from the left. */
export function ItemDivider({ color }: { color: number }) {
  return (
    <div data-qz="ItemDivider" style={{ paddingLeft: 14, flex: 'none' }}>
      <div style={{ height: 0.5, background: argb(color) }} />
    </div>
  );
}

/** A 10-high band between groups of rows. */
export function BlockDivider({ color }: { color: number }) {
  return <div data-qz="BlockDivider" style={{ height: 10, flex: 'none', background: argb(color) }} />;
}
