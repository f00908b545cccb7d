// Any constructor, whatever its parameters: only `any[]` accepts them all.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventType<T> = abstract new (...args: any[]) => T;

export interface Subscription {
  cancel(): void;
}

interface Sub {
  type: EventType<unknown>;
  callback: (event: unknown) => void;
  active: boolean;
}

/**
 * A broadcast bus whose listeners subscribe by event class. Delivery is
 * asynchronous: `fire` queues the event for the subscriptions that exist at
 * that moment and returns; each receives it on a later turn unless cancelled.
 */
export class EventBus {
  private subs: Sub[] = [];

  on<T>(type: EventType<T>, callback: (event: T) => void): Subscription {
    const sub: Sub = { type, callback: callback as (e: unknown) => void, active: true };
    this.subs = [...this.subs, sub];
    return {
      cancel: () => {
        sub.active = false;
        this.subs = this.subs.filter((s) => s !== sub);
      },
    };
  }

  fire(event: object): void {
    const targets = this.subs.filter((s) => event instanceof s.type);
    if (targets.length === 0) return;
    // One task per subscription: a listener that throws reaches the crash guard
    // on its own and does not keep the event from the listeners after it.
    for (const s of targets) {
      setTimeout(() => {
        if (s.active) s.callback(event);
      }, 0);
    }
  }

  destroy(): void {
    for (const s of this.subs) s.active = false;
    this.subs = [];
  }
}
