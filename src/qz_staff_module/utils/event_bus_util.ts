import { EventBus, type EventType, type Subscription } from '../../platform/events/event_bus';

/** Base of every event-bus event; each kind of event is its own subclass, listened to by type. */
export class Event {}

/** The app's typed event bus; delivery happens on a later turn, never inside `fire`. */
export class EventBusUtil {
  private static _eventBus: EventBus | undefined;

  private static get bus(): EventBus {
    return (EventBusUtil._eventBus ??= new EventBus());
  }

  static listen<T extends Event>(type: EventType<T>, callback: (event: T) => void): Subscription {
    return EventBusUtil.bus.on(type, callback);
  }

  static fire(event: Event): void {
    EventBusUtil.bus.fire(event);
  }
}
