import type { HandlerTable } from './types';

/** Every endpoint the fake back end knows, by URL pathname. Filled by devhost/backend/handlers/*.ts. */
export const handlerTable: HandlerTable = {};

/**
 * Adds endpoints, keyed by URL pathname (the host is ignored, so fixed-host
 * services resolve too), e.g. "/staffmobile/profile/helpCustom/queryMenu".
 */
export function registerHandlers(table: HandlerTable): void {
  for (const [path, handler] of Object.entries(table)) {
    if (!path.startsWith('/')) throw new Error(`fake back end: path must start with "/": ${path}`);
    if (path in handlerTable) throw new Error(`fake back end: ${path} is registered twice`);
    handlerTable[path] = handler;
  }
}
