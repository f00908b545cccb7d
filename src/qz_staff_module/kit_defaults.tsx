import type { ReactNode } from 'react';

// The UI kit's app-wide defaults (app-bar back action, the paged list's empty,
// error and loading views) and the application frame. Filled in as the kit lands.
export function installKitDefaults(): void {}

export function appFrame(content: ReactNode): ReactNode {
  return content;
}
