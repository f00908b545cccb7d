// The fake back end with every registered endpoint. Handler files register through
// './registry' (imported first here, so a handler importing this index also works).
import { handlerTable } from './registry';
import './handlers';
import { FakeBackend } from './backend';

export { FakeBackend, formEncode, pathOf, SLOW_DELAY_MS, type BackendAnswer, type ReplyTransform } from './backend';
export { registerHandlers } from './registry';
export * from './types';
export { fixtureImageUrl, fixtureImageNames } from './fixtures';

export function createBackend(): FakeBackend {
  return new FakeBackend(handlerTable);
}
