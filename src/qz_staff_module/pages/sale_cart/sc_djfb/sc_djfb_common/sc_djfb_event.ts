import { EventBus } from '../../../../../platform/events/event_bus';

/** Asks the page to open the amount dialog, prefilled with `amountText`. */
export class QZSaleCartDJFBGetInputFocusEvent {
  constructor(readonly amountText: string) {}
}

let bus: EventBus | undefined;

/** The deposit page's own event bus, made on first use and kept for the run. */
export function eventBus(): EventBus {
  return (bus ??= new EventBus());
}
