import { v1 } from 'uuid';

/** A time-based (version 1) UUID in its standard text form. */
export function timeUuid(): string {
  return v1();
}
