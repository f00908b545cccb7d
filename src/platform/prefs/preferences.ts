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
      const parsed = JSON.parse(raw) as Stored;
      return parsed && (parsed.t === 'string' || parsed.t === 'bool') ? parsed : undefined;
    } catch {
      return undefined;
    }
  }

  private write(key: string, value: Stored): void {
    try {
      localStorage.setItem(PREFIX + key, JSON.stringify(value));
    } catch {
      // Storage full or unavailable: the platform store would drop the write as well.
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

  setString(key: string, value: string): void {
    this.write(key, { t: 'string', v: value });
  }

  setBool(key: string, value: boolean): void {
    this.write(key, { t: 'bool', v: value });
  }

  remove(key: string): void {
    try {
      localStorage.removeItem(PREFIX + key);
    } catch {
      /* ignore */
    }
  }
}
