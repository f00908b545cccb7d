import type { RefObject } from 'react';

/** The section-header handles of a sectioned sale-cart list. */
export class QZSCSectionHeadConfig {
  /** Handles of the section headers, in section order. */
  sectionHeadKeys: RefObject<HTMLElement | null>[] = [];
  /** Set at creation; nothing reads it. */
  index = -1;
}
