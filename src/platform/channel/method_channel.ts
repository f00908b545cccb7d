import { hostTransport } from '../host/transport';

/** Copies a value the way the host's standard codec would: no shared references cross the boundary. */
function codecCopy<T>(value: T): T {
  return value === undefined ? value : structuredClone(value);
}

/** A named host method channel. */
export class MethodChannel {
  readonly name: string;
  constructor(name: string) {
    this.name = name;
  }

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const answer = await hostTransport().invoke(this.name, method, codecCopy(args));
    return codecCopy(answer) as T;
  }
}
