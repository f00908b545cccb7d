// The envelope every reply of the staff back end comes in: status "200" with an empty code
// is a success; status "200" with a code is a refusal, whose "msg" the page shows.

// A type, not an interface, so that a reply stays assignable to a plain record.
export type Envelope = { status: string; code: string; msg: string };

/** The success fields first, then the reply's own (which may carry a "msg" of their own). */
export function success<T extends object = Record<never, never>>(fields?: T): Envelope & T {
  return { status: '200', code: '', msg: '', ...fields } as Envelope & T;
}

/** A refusal: the request arrived and was understood, but the back end will not do it. */
export function refusal(code: string, msg: string): Envelope {
  return { status: '200', code, msg };
}
