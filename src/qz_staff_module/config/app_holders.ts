import type { ProviderEntry } from '../../platform/state';

/**
 * The app-wide state holders offered at the root. Each holder's own module adds
 * its entry when it is loaded, so the root carries none of their code: only a
 * page that reads a holder can name its type, and naming it loads the module.
 * A holder is still created at its first read.
 */
export const appHolders: ProviderEntry[] = [];

/** Offers `entry` app-wide; a type offered twice keeps its first entry. */
export function offerAppWide(entry: ProviderEntry): void {
  if (!appHolders.some((e) => e.type === entry.type)) appHolders.push(entry);
}
