// Routes the simulated host adds for the UI-kit page (not part of the system's page-key table).
import type { PageRoute, RouteSettings } from '../../src/platform/container';

export const kitRoutes: Record<string, (settings: RouteSettings, uniqueId?: string) => PageRoute | null> = {};
