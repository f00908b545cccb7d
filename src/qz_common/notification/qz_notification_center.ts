export type QZNotificationCallBack = (object: unknown) => void;

/** In-app notifications by name; one callback per name, the latest registration wins. */
export class QZNotificationCenter {
  private static _instance: QZNotificationCenter | undefined;
  private static _getInstance(): QZNotificationCenter {
    return (QZNotificationCenter._instance ??= new QZNotificationCenter());
  }
  static get instance(): QZNotificationCenter {
    return QZNotificationCenter._getInstance();
  }

  private readonly observers = new Map<string, QZNotificationCallBack>();

  addObserver(name: string, callback: QZNotificationCallBack): void {
    this.observers.set(name, callback);
  }

  /** Calls the name's callback at once; a name without one is dropped silently. */
  postNotification(name: string, object?: unknown): void {
    this.observers.get(name)?.(object);
  }

  removeNotification(name: string): void {
    this.observers.delete(name);
  }
}
