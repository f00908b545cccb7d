/*
 * Runs the shared host-transport contract against the transport of a `FakeNativePeer`; every setup
 * call builds a new peer, so no stack, pending call or waiting message carries over from one setup
 * to the next.
 */
import { describeHostTransportContract } from '../host/transport_contract';
import { FakeNativePeer } from './testing/fake_native_peer';

describeHostTransportContract('native web-view bridge', (platform) => {
  const peer = new FakeNativePeer(platform);
  return {
    transport: peer.transport,
    host: {
      answer: (channel, method, answer) => peer.answer(channel, method, answer),
      open: (name, params = {}) => peer.open(name, params),
      closeTop: (result) => peer.closeTop(result),
      sendEvent: (key, payload) => peer.sendEvent(key, payload),
      setAppState: (state) => peer.setAppState(state),
      back: () => peer.back(),
      systemEvents: () => peer.systemEvents,
    },
  };
});
