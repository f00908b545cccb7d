/*
 * Checks the channel's contract against a fake host: values cross it as copies, and a host failure
 * arrives as a rejected promise. The transport is shared module state, so each test installs its
 * own before invoking.
 */
import { describe, expect, it } from 'vitest';
import { FakeHostTransport } from '../testing/fake_host_transport';
import { setHostTransport } from '../host/transport';
import { MethodChannel } from './method_channel';

describe('MethodChannel', () => {
  it('copies the arguments and the answer, as the host codec would', async () => {
    const answer = { nested: { n: 1 } };
    const host = new FakeHostTransport().answer('c', 'm', answer);
    setHostTransport(host);
    const args = { list: [1, 2], nested: { a: 'b' } };
    const got = await new MethodChannel('c').invokeMethod<typeof answer>('m', args);
    expect(got).toEqual(answer);
    expect(got).not.toBe(answer);
    // A shallow copy would pass the check above but still share `nested`.
    expect(got.nested).not.toBe(answer.nested);
    expect(host.calls[0].args).toEqual(args);
    expect(host.calls[0].args).not.toBe(args);
  });

  it('rejects with the host error', async () => {
    setHostTransport(new FakeHostTransport().fail('c', 'm', 'denied', 'no'));
    await expect(new MethodChannel('c').invokeMethod('m')).rejects.toMatchObject({ name: 'HostError', code: 'denied' });
  });
});
