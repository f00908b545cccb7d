import { createContext, useContext } from 'react';
import { useContainerVisible } from './root_app';

/** False inside a part of a page that is kept alive but not shown (a hidden tab). */
export const PageShownContext = createContext(true);

/** Whether the calling component's page is shown: its container on top and its tab, if any, selected. */
export function usePageShown(): boolean {
  const visible = useContainerVisible();
  const inShownPart = useContext(PageShownContext);
  return inShownPart && visible !== false;
}
