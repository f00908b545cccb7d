/**
 * How a page gets the arguments its container was opened with:
 * - "none": the page gets none;
 * - "map": the argument map, the very object the opener passed, or undefined
 *   when the opener passed nothing or something that is not a map;
 * - "raw": whatever the opener passed, unchanged.
 */
export type ArgumentPassing = 'none' | 'map' | 'raw';

/** Props of a page that takes the argument map. */
export interface MapPageProps {
  arguments?: Record<string, unknown>;
}

/** Props of a page that takes its arguments whatever their kind. */
export interface RawPageProps {
  arguments?: unknown;
}
