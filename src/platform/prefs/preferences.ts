/**
 * The platform's persistent key-value store (texts and truth values), over
 * localStorage. Values carry their kind so a text is never read back as a
 * truth value.
 */
const PREFIX = 'qz.prefs.';

type Stored = { t: 'string'; v: string } | { t: 'bool'; v: boolean };

export class Preferences {
  private static _instance: Preferences | undefined;

  /** The store, obtained asynchronously as the platform's would be. */
  static async getInstance(): Promise<Preferences> {
    return (Preferences._instance ??= new Preferences());
  }

  private read(key: string): Stored | undefined {
    let raw: string | null;
    try {
      raw = localStorage.getItem(PREFIX + key);
    } catch {
      return undefined;
    }
    if (raw == null) return undefined;
    try {
      const parsed: unknown = JSON.parse(raw);
      if (typeof parsed !== 'object' || parsed === null) return undefined;
      const { t, v } = parsed as { t?: unknown; v?: unknown };
      // A value whose kind does not match its tag is damaged: it reads as absent.
      if (t === 'string' && typeof v === 'string') return { t, v };
      if (t === 'bool' && typeof v === 'boolean') return { t, v };
      return undefined;
    } catch {
      return undefined;
    }
  }

  /** False when the store refused the write (full or unavailable): nothing was stored. */
  private write(key: string, value: Stored): boolean {
    try {
      localStorage.setItem(PREFIX + key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  }

  getString(key: string): string | undefined {
    const s = this.read(key);
    return s?.t === 'string' ? s.v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const s = this.read(key);
    return s?.t === 'bool' ? s.v : undefined;
  }

  /** True once stored; false when the store refused it. */
  setString(key: string, value: string): boolean {
    return this.write(key, { t: 'string', v: value });
  }

  /** True once stored; false when the store refused it. */
  setBool(key: string, value: boolean): boolean {
    return this.write(key, { t: 'bool', v: value });
  }

  remove(key: string): void {
    try {
      localStorage.removeItem(PREFIX + key);
    } catch {
      /* ignore */
    }
  }
}
