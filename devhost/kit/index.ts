// Routes the simulated host adds for the UI-kit page (not part of the system's page-key table).
import { createElement } from 'react';
import type { PageRoute, RouteSettings } from '../../src/platform/container';
import { KitPage } from './KitPage';

export const kitRoutes: Record<string, (settings: RouteSettings, uniqueId?: string) => PageRoute | null> = {
  'weave://devhost_kit': (settings) => ({ settings, build: () => createElement(KitPage) }),
};
