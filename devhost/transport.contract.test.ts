/*
 * Runs the shared host transport contract against DevHostTransport. The adapter maps the
 * contract's host actions onto the transport's own methods and collects system events from the
 * moment the transport exists.
 */
import { describeHostTransportContract } from '../src/platform/testing/transport_contract';
import { DevHostTransport } from './transport';

describeHostTransportContract('simulated host', (platform) => {
  const transport = new DevHostTransport({ platform });
  const systemEvents: { key: string; payload: unknown }[] = [];
  transport.onSystemEvent((key, payload) => systemEvents.push({ key, payload }));
  return {
    transport,
    host: {
      answer: (channel, method, answer) => transport.channels.setAnswer(channel, method, answer),
      // openContainer returns its record at once; the contract takes the id as a promise.
      open: (name, params = {}) => Promise.resolve(transport.openContainer(name, params).uniqueId),
      closeTop: (result) => transport.closeTop(result),
      // The argument order differs: the transport takes the payload first.
      sendEvent: (key, payload) => transport.hostSendEvent(payload, key),
      setAppState: (state) => transport.setAppState(state),
      back: () => Promise.resolve(transport.systemBack()),
      systemEvents: () => systemEvents,
    },
  };
});
