import fc from 'fast-check';

/**
 * Arbitraries for property tests of model readers and reply decoders: JSON
 * values as `JSON.parse` yields them (plain objects, arrays, texts, finite
 * numbers, truth values and null), biased towards the keys and texts a reader
 * looks for, so that its nested readers and its success paths are reached
 * rather than only its first type check.
 */

/** Texts the envelope and the models give meaning to. */
const MEANINGFUL_TEXTS = ['', '200', '2000', '500', '0', '1', '2', '3', 'Y', 'N', 'null', '{}', '[]'];

export interface JsonArbitraryOptions {
  /** Keys the reader looks for (at any depth); other keys appear too. */
  keys?: readonly string[];
  /** Nesting depth of objects and arrays. */
  maxDepth?: number;
  /** Entries of one object or array. */
  maxLength?: number;
}

/** One JSON scalar, finite numbers only (what a JSON reply can carry). */
export function jsonScalar(): fc.Arbitrary<unknown> {
  return fc.oneof(
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    // As a JSON text carries it: -0 is written as 0.
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => (Object.is(d, -0) ? 0 : d)),
    fc.constantFrom(...MEANINGFUL_TEXTS),
    fc.string({ maxLength: 12 }),
  );
}

/** Any JSON value, its objects keyed mostly from `keys`. */
export function jsonValue(options: JsonArbitraryOptions = {}): fc.Arbitrary<unknown> {
  const { keys = [], maxDepth = 4, maxLength = 5 } = options;
  const key = keys.length > 0 ? fc.oneof({ weight: 4, arbitrary: fc.constantFrom(...keys) }, { weight: 1, arbitrary: fc.string({ maxLength: 8 }) }) : fc.string({ maxLength: 8 });
  const { value } = fc.letrec((tie) => ({
    value: fc.oneof({ maxDepth, depthIdentifier: 'json' }, jsonScalar(), tie('array'), tie('object')),
    array: fc.array(tie('value'), { maxLength, depthIdentifier: 'json' }),
    object: fc.dictionary(key, tie('value'), { maxKeys: maxLength, noNullPrototype: true, depthIdentifier: 'json' }),
  }));
  return value;
}

/** Any JSON object (the shape every reader is handed), keyed mostly from `keys`. */
export function jsonObject(options: JsonArbitraryOptions = {}): fc.Arbitrary<Record<string, unknown>> {
  return fc
    .tuple(jsonValue(options), fc.dictionary(fc.constantFrom(...(options.keys?.length ? options.keys : ['status'])), jsonValue(options), { noNullPrototype: true }))
    .map(([v, extra]) => ({ ...(typeof v === 'object' && v !== null && !Array.isArray(v) ? v : {}), ...extra }));
}

/**
 * JSON values close to a valid `sample`: each node of the sample is kept (an
 * object may lose keys, a list elements), or, now and then, replaced by any
 * JSON value. So a reader meets one wrong field deep inside an otherwise
 * sound reply, which random values alone seldom reach.
 */
export function jsonAround(sample: unknown, options: JsonArbitraryOptions = {}): fc.Arbitrary<unknown> {
  const other = jsonValue({ ...options, maxDepth: Math.min(options.maxDepth ?? 2, 2) });
  const around = (node: unknown): fc.Arbitrary<unknown> => {
    let kept: fc.Arbitrary<unknown>;
    if (Array.isArray(node)) {
      kept = fc.tuple(...node.map(around)).chain((items) => fc.subarray(items));
    } else if (typeof node === 'object' && node !== null) {
      const entries = Object.entries(node);
      kept = fc.record(Object.fromEntries(entries.map(([k, v]) => [k, around(v)])), { requiredKeys: [], noNullPrototype: true });
    } else {
      kept = fc.constant(node);
    }
    return fc.oneof({ weight: 12, arbitrary: kept }, { weight: 1, arbitrary: other });
  };
  return around(sample);
}

/** A reply map: the envelope of a success or a refusal around a JSON object keyed from `keys`. */
export function jsonReply(options: JsonArbitraryOptions = {}): fc.Arbitrary<Record<string, unknown>> {
  return fc
    .tuple(jsonObject(options), fc.option(fc.constantFrom('200', '500', ''), { nil: undefined }), fc.option(fc.constantFrom('', '2000', '4001'), { nil: undefined }))
    .map(([body, status, code]) => {
      const out: Record<string, unknown> = { ...body };
      if (status !== undefined) out.status = status;
      if (code !== undefined) out.code = code;
      return out;
    });
}

/** Texts a store or a host might hand over: JSON of any value, and texts that are not JSON at all. */
export function jsonText(options: JsonArbitraryOptions = {}): fc.Arbitrary<string> {
  return fc.oneof(
    { weight: 3, arbitrary: jsonValue(options).map((v) => JSON.stringify(v)) },
    { weight: 1, arbitrary: fc.string({ maxLength: 20 }) },
    { weight: 1, arbitrary: fc.constantFrom('', '{', '<html>502</html>', 'undefined', 'NaN') },
  );
}

/**
 * Runs a reader and tells its documented failure apart from anything else:
 * returns `{ ok: true, value }`, or `{ ok: false, error }` when `documented`
 * accepts the thrown error; any other throw propagates and fails the property.
 */
export function readOrDocumentedFailure<T>(
  read: () => T,
  documented: (error: unknown) => boolean,
): { ok: true; value: T } | { ok: false; error: unknown } {
  try {
    return { ok: true, value: read() };
  } catch (error) {
    if (!documented(error)) throw error;
    return { ok: false, error };
  }
}

/** The readers' documented failure: a TypeError whose text names the field, not the value it refused. */
export function isFieldTypeError(error: unknown): boolean {
  return error instanceof TypeError && error.message.length <= 200;
}

/** The field names of model classes (their own fields, as a fresh instance lists them), for `keys`. */
export function modelKeys(...models: (new () => object)[]): string[] {
  const keys = new Set<string>(['status', 'code', 'msg', 'data', 'dataInfo']);
  for (const Model of models) for (const k of Object.keys(new Model())) keys.add(k);
  return [...keys];
}

/** A JSON copy, as a value that was written and read back would be. */
export function throughJson<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}
