/*
 * Pins down how EventBus delivers: after fire has returned, by the event's class, and to each
 * listener separately so that one failure does not stop the rest. The first tests wait on real
 * timers, the last one steps through fake ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from './event_bus';

class Ping {}
class Pong {}
/**
 * A subclass, to show that a subscription to Ping also receives events derived from it.
 */
class LoudPing extends Ping {}

describe('EventBus', () => {
  it('delivers after fire has returned, only to subscriptions of the event type', async () => {
    const bus = new EventBus();
    const pings = vi.fn();
    const pongs = vi.fn();
    bus.on(Ping, pings);
    bus.on(Pong, pongs);
    bus.fire(new LoudPing());
    expect(pings).not.toHaveBeenCalled();
    await new Promise((r) => setTimeout(r, 5));
    expect(pings).toHaveBeenCalledTimes(1);
    expect(pongs).not.toHaveBeenCalled();
  });

  it('reaches nobody subscribed later, and no one cancelled in between', async () => {
    const bus = new EventBus();
    const early = vi.fn();
    const late = vi.fn();
    const sub = bus.on(Ping, early);
    bus.fire(new Ping());
    // Cancelled after fire but before delivery, so being subscribed at the time of firing is not
    // enough.
    sub.cancel();
    bus.on(Ping, late);
    await new Promise((r) => setTimeout(r, 5));
    expect(early).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });
});

describe('EventBus delivery with a failing listener', () => {
  afterEach(() => vi.useRealTimers());

  it('still reaches the listeners after one that throws, and lets the error surface', () => {
    vi.useFakeTimers();
    const bus = new EventBus();
    const failure = new Error('listener failed');
    const after = vi.fn();
    bus.on(Ping, () => {
      throw failure;
    });
    bus.on(Ping, after);
    bus.fire(new Ping());
    // The failure surfaces from its own task; the next listener's task still runs.
    expect(() => vi.runAllTimers()).toThrow(failure);
    // The throw cut the first run short; this second run gets through the timers still queued.
    vi.runAllTimers();
    expect(after).toHaveBeenCalledTimes(1);
  });
});
