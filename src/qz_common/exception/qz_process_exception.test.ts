/*
 * Covers the path from a stack and an error text to the upload parameters: the cleaning functions,
 * the JSON line they feed, and the exception class that passes it on. QZProcessException is
 * abstract, so the tests subclass it, either recording what would be uploaded or failing on
 * purpose. The public parameters are built separately and checked for key order as well as values.
 */
import { describe, expect, it } from 'vitest';
import { cleanErrorText, cleanStackText, crashLogs, QZProcessException } from './qz_process_exception';

class Recorder extends QZProcessException {
  uploads: Record<string, string>[] = [];
  async uploadCrashInfo(params: Record<string, string>): Promise<unknown> {
    this.uploads.push(params);
    return {};
  }
}

describe('crash text cleaning', () => {
  // Each single quote turns into its own blank and none are merged or trimmed, so the last case
  // ends in a blank: the line break gives one, the double quotes vanish, and the quotes around c
  // give two.
  it.each([
    ['line break becomes a blank', 'Bad state:\nno element', 'Bad state: no element'],
    ['double quotes are removed', 'Expected "a" got "b"', 'Expected a got b'],
    ['single quotes become blanks', "can't read 'x'", 'can t read  x '],
    ['all three together', 'a\n"b"\'c\'', 'a b c '],
  ])('error text: %s', (_case, input, expected) => {
    expect(cleanErrorText(input)).toBe(expected);
  });

  // A line break directly before "#" is replaced together with it, while the leading "#0" has no
  // break and is caught by the second replacement. Other line breaks and indentation pass through.
  it.each([
    ['two "#" frames on two lines become one line', '#0 main (main.tsx:14:3)\n#1 run (qz_router.ts:82:5)', '<br>0 main (main.tsx:14:3)<br>1 run (qz_router.ts:82:5)'],
    ['a line break not before "#" stays', 'TypeError: x\n    at f (home_page.tsx:1:1)', 'TypeError: x\n    at f (home_page.tsx:1:1)'],
    ['a "#" inside a line becomes "<br>" too', 'at #private (qz_toast.ts)', 'at <br>private (qz_toast.ts)'],
  ])('stack text: %s', (_case, input, expected) => {
    expect(cleanStackText(input)).toBe(expected);
  });

  it('crashLogs is the separator, one blank, then JSON with the error text first', () => {
    const logs = crashLogs('#0 f', 'Oops "x"');
    expect(logs.startsWith('<Weave_Crash_Separator> {')).toBe(true);
    expect(logs).toBe('<Weave_Crash_Separator> {"strOrvoCrashReson":"Oops x","crash_detail":"<br>0 f"}');
  });
});

describe('QZProcessException', () => {
  // The first two calls return before any upload starts, so the recorder stays empty until both
  // texts are present.
  it('uploads only when both the stack and the error text are non-empty', async () => {
    const r = new Recorder();
    await r.uploadExceptionMessage('', 'Error: x');
    await r.uploadExceptionMessage('stack', '');
    expect(r.uploads).toEqual([]);
    await r.uploadExceptionMessage('stack', 'Error: x');
    expect(r.uploads).toEqual([{ crashLogs: '<Weave_Crash_Separator> {"strOrvoCrashReson":"Error: x","crash_detail":"stack"}' }]);
  });

  it('a failing upload is swallowed, not raised again', async () => {
    // A throw inside an async method becomes a rejected promise, so this exercises the catch
    // attached to the upload call, not the surrounding try block.
    const r = new (class extends QZProcessException {
      async uploadCrashInfo(): Promise<unknown> {
        throw new Error('collector down');
      }
    })();
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown) => unhandled.push(e);
    process.on('unhandledRejection', onUnhandled);
    await r.uploadExceptionMessage('stack', 'Error: x');
    // The upload is not awaited by its caller. This timer turn lets an unhandled rejection be
    // raised while the listener is still attached.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', onUnhandled);
    expect(unhandled).toEqual([]);
  });

  it('public parameters: the 16 device keys in order ("" for absent ones), then user id and platform flags', async () => {
    const r = new Recorder();
    // The result is built from the fixed key list, not from the map, so 'extra' is dropped and
    // missing keys such as imei become empty strings.
    const params = await r.getUploadPublicParams('u1', { ram: '6GB', systemVersionCode: '14', extra: 'dropped' });
    expect(Object.keys(params)).toEqual([
      'systemVersionCode', 'softwareVersionCode', 'phoneScreen', 'phoneMobel', 'imei', 'network', 'uuid', 'appName',
      'disk', 'phonePlatform', 'cpuModel', 'cpuNum', 'cpuFrequency', 'ram', 'channel', 'screenSize',
      'userId', 'platform', 'platform_flag',
    ]);
    expect(params).toMatchObject({ systemVersionCode: '14', ram: '6GB', imei: '', userId: 'u1', platform: '0', platform_flag: '7' });
  });

  it('an empty device map gives parameters that start with "userId"', async () => {
    const params = await new Recorder().getUploadPublicParams('', {});
    expect(params).toEqual({ userId: '', platform: '0', platform_flag: '7' });
    // toEqual ignores key order, so the first key is checked on its own.
    expect(Object.keys(params)[0]).toBe('userId');
  });
});
