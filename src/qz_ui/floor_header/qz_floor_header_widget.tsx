import type { ReactNode } from 'react';

export interface QZFloorHeaderWidgetProps {
  title: ReactNode;
  /** Carried for callers; the header shows the same either way. */
  isShowMore?: boolean;
  height: number;
}

/** A section header row with its title at the left; not tappable. */
export function QZFloorHeaderWidget({ title, height }: QZFloorHeaderWidgetProps) {
  return (
    <div data-qz="QZFloorHeaderWidget" style={{ height, display: 'flex', alignItems: 'center', justifyContent: 'flex-start' }}>
      {title}
    </div>
  );
}
