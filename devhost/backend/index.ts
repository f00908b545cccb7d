// The fake back end with every endpoint of its handler tables.
import { handlerTable } from './handlers';
import { FakeBackend } from './backend';

export { FakeBackend, formEncode, pathOf, SLOW_DELAY_MS, type BackendAnswer, type ReplyTransform } from './backend';
export { handlerTable } from './handlers';
export { refusal, success, type Envelope } from './envelope';
export * from './types';
export { fixtureImageUrl, fixtureImageNames } from './fixtures';

export function createBackend(): FakeBackend {
  return new FakeBackend(handlerTable);
}
