// The JSON message protocol between the native app and this bundle (docs/host-protocol.md).
import { HostError } from '../host/transport';

export type AppStateName = 'foreground' | 'background';
export type VisibilityName = 'pushed' | 'shown' | 'hidden' | 'popped';

/** A container as the native side describes it. */
export interface WireRecord {
  uniqueId: string;
  name: string;
  arguments?: unknown;
  /** Set on "pushed" when the container was opened by an "open" message of ours. */
  openId?: number;
}

export type Insets = { top: number; right: number; bottom: number; left: number };

/** Native -> system. */
export type NativeMessage =
  | { type: 'sync'; platform?: string; stack: WireRecord[] }
  | { type: 'platform'; platform: string }
  | { type: 'insets'; top?: number; right?: number; bottom?: number; left?: number }
  | { type: 'answer'; id: number; load?: string; value?: unknown; error?: { code: string; message?: string; details?: unknown } }
  | { type: 'openFailed'; id: number; load?: string; error?: { code: string; message?: string } }
  | { type: 'container'; change: VisibilityName; record: WireRecord; stack: string[]; openId?: number; load?: string; result?: unknown }
  | { type: 'appState'; state: AppStateName; top?: string | null }
  | { type: 'event'; key: string; payload: unknown }
  | { type: 'canBuild'; id: number; name: string }
  | { type: 'draw'; id: number; uniqueId: string }
  | { type: 'back'; id: number; uniqueId: string }
  | { type: 'reset' };

/** The status bar and system overlays a page asks for (Android only sends it). */
export interface SystemUiMessage {
  type: 'systemUi';
  /** ARGB colour of the status bar, as an integer (0 is transparent). */
  statusBarColor?: number;
  statusBarIconBrightness?: 'light' | 'dark';
  /** The system overlays to show: "top" (status bar), "bottom" (navigation bar). */
  overlays?: ('top' | 'bottom')[];
}

/** System -> native, before the load id that every one of them carries. */
export type SystemMessageBody =
  | { type: 'ready' }
  | { type: 'invoke'; id: number; channel: string; method: string; args?: unknown }
  | { type: 'open'; id: number; name: string; params: unknown }
  | { type: 'close'; uniqueId: string; result?: unknown }
  | { type: 'event'; key: string; payload: unknown }
  | { type: 'canBuildAnswer'; id: number; value: boolean }
  | { type: 'drawn'; id: number; uniqueId: string }
  | { type: 'drawFailed'; id: number; uniqueId: string; error: { code: string; message: string } }
  | { type: 'backAnswer'; id: number; refused: boolean }
  | SystemUiMessage;

/**
 * System -> native. `load` names this load of the bundle: a web view that
 * reloads starts a new one, and answers carrying another load are dropped.
 */
export type SystemMessage = SystemMessageBody & { load: string };

const BYTES = '$bytes';
const DOUBLE = '$double';

function isPlainMap(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/**
 * A value as it goes on the wire: JSON, with byte lists as {"$bytes": base64}
 * and non-finite doubles as {"$double": "NaN" | "Infinity" | "-Infinity"}.
 * Absent map entries are dropped; an absent list element is null. Anything
 * the codec has no kind for (functions, class instances, big integers) is refused
 * with a HostError naming its kind, never its value.
 */
export function encodeValue(value: unknown, path = 'value'): unknown {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return value;
    case 'number':
      if (Number.isFinite(value)) return value;
      return { [DOUBLE]: Number.isNaN(value) ? 'NaN' : value > 0 ? 'Infinity' : '-Infinity' };
    case 'object':
      break;
    default:
      throw new HostError('bad_value', `${path}: a ${typeof value} cannot cross the host bridge`);
  }
  if (value instanceof Uint8Array) return { [BYTES]: toBase64(value) };
  if (ArrayBuffer.isView(value)) return Array.from(value as unknown as ArrayLike<number>);
  if (Array.isArray(value)) return value.map((v, i) => encodeValue(v, `${path}[${i}]`));
  if (!isPlainMap(value)) throw new HostError('bad_value', `${path}: this object kind cannot cross the host bridge`);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    if (v === undefined) continue;
    out[k] = encodeValue(v, `${path}.${k}`);
  }
  return out;
}

/** The reverse of `encodeValue`; every map and list is a new object. */
export function decodeValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(decodeValue);
  const map = value as Record<string, unknown>;
  const keys = Object.keys(map);
  if (keys.length === 1 && keys[0] === BYTES && typeof map[BYTES] === 'string') {
    try {
      return fromBase64(map[BYTES]);
    } catch {
      // Not base64 after all: an ordinary map that happens to use the key.
    }
  }
  if (keys.length === 1 && keys[0] === DOUBLE) {
    const d = map[DOUBLE];
    if (d === 'NaN') return NaN;
    if (d === 'Infinity') return Infinity;
    if (d === '-Infinity') return -Infinity;
  }
  const out: Record<string, unknown> = {};
  for (const k of keys) out[k] = decodeValue(map[k]);
  return out;
}

/** Reads one message from the native side: a JSON text or an object; anything else is undefined. */
export function parseNativeMessage(raw: unknown): NativeMessage | undefined {
  let m: unknown = raw;
  if (typeof raw === 'string') {
    try {
      m = JSON.parse(raw);
    } catch {
      return undefined;
    }
  }
  if (!isPlainMap(m) || typeof m.type !== 'string') return undefined;
  return m as NativeMessage;
}
