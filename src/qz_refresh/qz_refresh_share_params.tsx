import { createContext, useContext, useRef, type ReactNode } from 'react';

/** The item count a paged list keeps for the page above it. */
export class QZFShareParamsData {
  itemCount: number;

  constructor(itemCount = 0) {
    this.itemCount = itemCount;
  }

  updateItemCount(count: number): void {
    this.itemCount = count;
  }

  resetItemCount(): void {
    this.itemCount = 0;
  }
}

const ShareParamsContext = createContext<QZFShareParamsData | null>(null);

/**
 * Carries the item count down to the paged list below it. A new `itemCount`
 * from the page replaces the list's own value; the same value keeps it.
 */
export function QZFShareParams({ itemCount = 0, children }: { itemCount?: number; children?: ReactNode }) {
  const holder = useRef<{ data: QZFShareParamsData; given: number } | null>(null);
  if (!holder.current) holder.current = { data: new QZFShareParamsData(itemCount), given: itemCount };
  if (QZFShareParams.updateShouldNotify(holder.current.given, itemCount)) {
    holder.current.given = itemCount;
    holder.current.data.updateItemCount(itemCount);
  }
  return <ShareParamsContext.Provider value={holder.current.data}>{children}</ShareParamsContext.Provider>;
}

/** The nearest share params above the caller (a hook), or null. */
QZFShareParams.of = function useShareParams(): QZFShareParamsData | null {
  return useContext(ShareParamsContext);
};

QZFShareParams.updateShouldNotify = (oldCount: number, newCount: number): boolean => oldCount !== newCount;
