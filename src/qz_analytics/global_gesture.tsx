import type { ReactNode } from 'react';

// Placeholder until the click analytics lands: renders its children unchanged.
export function QZFGlobalGestureRecognizer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
