import { Preferences } from '../platform/prefs/preferences';

/** The persistent key-value store (texts and truth values). */
export class QZLocalStorage {
  static async getString(key: string): Promise<string | undefined> {
    return (await Preferences.getInstance()).getString(key);
  }

  /** Completes once the write is handed to the store: true when stored, false when the store refused it. */
  static async setString(key: string, value: string): Promise<boolean> {
    return (await Preferences.getInstance()).setString(key, value);
  }

  static async getBool(key: string): Promise<boolean | undefined> {
    return (await Preferences.getInstance()).getBool(key);
  }

  /** True when stored, false when the store refused it. */
  static async setBool(key: string, value: boolean): Promise<boolean> {
    return (await Preferences.getInstance()).setBool(key, value);
  }
}
