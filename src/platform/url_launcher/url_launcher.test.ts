/*
 * Runs the launcher and the clipboard against a scripted host, checking both what the caller gets
 * and which call reached the host. A new host is installed before each test, so scripted answers
 * and recorded calls do not carry over. The two differ when the host fails: the launcher answers
 * false, while the clipboard rejects.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeHostTransport } from '../testing/fake_host_transport';
import { setHostTransport } from '../host/transport';
import { Clipboard, CLIPBOARD_CHANNEL } from '../clipboard/clipboard';
import { UrlLauncher, URL_LAUNCHER_CHANNEL } from './url_launcher';

let host: FakeHostTransport;
beforeEach(() => {
  host = new FakeHostTransport();
  setHostTransport(host);
});

describe('UrlLauncher and Clipboard over the host', () => {
  // Only a strict true counts: the text "yes" is truthy, yet it must give false.
  it.each([
    ['true', true, true],
    ['false', false, false],
    ['a text', 'yes', false],
  ])('can-launch answered %s gives %s', async (_label, answer, expected) => {
    host.answer(URL_LAUNCHER_CHANNEL, 'canLaunch', answer);
    await expect(UrlLauncher.canLaunch('tel:13800000000')).resolves.toBe(expected);
    expect(host.calls).toEqual([{ channel: URL_LAUNCHER_CHANNEL, method: 'canLaunch', args: { url: 'tel:13800000000' } }]);
  });

  it('a failing host answers false to both operations', async () => {
    host.fail(URL_LAUNCHER_CHANNEL, 'canLaunch').fail(URL_LAUNCHER_CHANNEL, 'launch');
    await expect(UrlLauncher.canLaunch('tel:1')).resolves.toBe(false);
    await expect(UrlLauncher.launch('tel:1')).resolves.toBe(false);
  });

  it('copies through the host and passes its failure on', async () => {
    host.answer(CLIPBOARD_CHANNEL, 'setData', null);
    await Clipboard.setData('SF1234567890');
    expect(host.calls.at(-1)).toEqual({ channel: CLIPBOARD_CHANNEL, method: 'setData', args: { text: 'SF1234567890' } });
    host.fail(CLIPBOARD_CHANNEL, 'setData');
    await expect(Clipboard.setData('x')).rejects.toThrow();
  });
});
