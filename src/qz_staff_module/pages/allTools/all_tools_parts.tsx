import { argb } from '../../../qz_ui/color';

export const DIVIDER_GREY = 0xffeeeeee;
export const GAP_GREY = 0xfff5f5f5;
export const TIP_GREY = 0xff999999;

/** A hairline under a title row. */
export function Divider() {
  return <div style={{ height: 0.5, background: argb(DIVIDER_GREY) }} />;
}

/** The grey band between groups. */
export function GreyGap() {
  return <div style={{ height: 10, background: argb(GAP_GREY) }} />;
}
