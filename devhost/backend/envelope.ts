// The envelope every reply of the staff back end comes in: status "200" with an empty code
// is a success; status "200" with a code is a refusal, whose "msg" the page shows.

/** The success fields first, then the reply's own (which may carry a "msg" of their own). */
export function success<T extends object = Record<never, never>>(fields?: T): { status: string; code: string; msg: string } & T {
  return { status: '200', code: '', msg: '', ...fields } as { status: string; code: string; msg: string } & T;
}

/** A refusal: the request arrived and was understood, but the back end will not do it. */
export function refusal(code: string, msg: string): { status: string; code: string; msg: string } {
  return { status: '200', code, msg };
}
