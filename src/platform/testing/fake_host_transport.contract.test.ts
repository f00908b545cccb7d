/*
 * Runs the shared transport contract against the in-memory fake, adapting the host actions it asks
 * for to the fake's methods.
 */
import { describeHostTransportContract } from './transport_contract';
import { FakeHostTransport } from './fake_host_transport';

describeHostTransportContract('fake host of the unit tests', (platform) => {
  const transport = new FakeHostTransport(platform);
  return {
    transport,
    host: {
      answer: (channel, method, answer) => {
        // A string `error` field, as in { error: 'x' }, makes the call reject with that code;
        // other answers, null included, are registered as given.
        const error = (answer as { error?: unknown } | null)?.error;
        if (typeof error === 'string') transport.fail(channel, method, error);
        else transport.answer(channel, method, answer);
      },
      open: (name, params = {}) => Promise.resolve(transport.hostOpen(name, params)),
      closeTop: (result) => transport.back(result),
      sendEvent: (key, payload) => transport.hostEvent(payload, key),
      setAppState: (state) => transport.appState(state),
      back: () => Promise.resolve(transport.systemBack()),
      systemEvents: () => transport.sentEvents,
    },
  };
});
