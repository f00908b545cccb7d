/*
 * Pins down the delivery rules of the event bus: events are matched by class, arrive after `fire`
 * has returned, and are neither kept for late listeners nor given to cancelled ones. The bus is
 * one static instance shared by the tests, so subscriptions are cancelled.
 */
import { describe, expect, it, vi } from 'vitest';
import { Event, EventBusUtil } from './event_bus_util';
import { settle } from '../../platform/testing/async';

/**
 * Both classes are empty and look alike to TypeScript; the class itself is what keeps their
 * listeners apart.
 */
class BusinessTypeChanged extends Event {}
class ScanResult extends Event {}

describe('EventBusUtil', () => {
  it('reaches nobody when fired before anyone listened', async () => {
    EventBusUtil.fire(new BusinessTypeChanged());
    const late = vi.fn();
    const sub = EventBusUtil.listen(BusinessTypeChanged, late);
    await settle(1);
    expect(late).not.toHaveBeenCalled();
    sub.cancel();
  });

  it('delivers to every listener of the type, only after fire has returned', async () => {
    const a = vi.fn();
    const b = vi.fn();
    const other = vi.fn();
    const subs = [
      EventBusUtil.listen(BusinessTypeChanged, a),
      EventBusUtil.listen(BusinessTypeChanged, b),
      EventBusUtil.listen(ScanResult, other),
    ];
    const event = new BusinessTypeChanged();
    EventBusUtil.fire(event);
    // Checked before any await, so a bus that delivered inside `fire` would fail here.
    expect(a).not.toHaveBeenCalled();
    await settle(1);
    expect(a).toHaveBeenCalledExactlyOnceWith(event);
    expect(b).toHaveBeenCalledExactlyOnceWith(event);
    expect(other).not.toHaveBeenCalled();
    subs.forEach((s) => s.cancel());
  });

  it('skips a subscription cancelled between fire and delivery', async () => {
    const cb = vi.fn();
    const sub = EventBusUtil.listen(ScanResult, cb);
    EventBusUtil.fire(new ScanResult());
    // The event is already fired but not yet delivered, so cancelling has to hold for pending
    // events too.
    sub.cancel();
    await settle(1);
    expect(cb).not.toHaveBeenCalled();
  });
});
