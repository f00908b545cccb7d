/*
 * Exercises the test-facing API against a real transport, with a back end that has no handlers.
 * System pages are played by a hand-written attachment that adds a layer to the document, while
 * native pages are drawn by the real NativeLayer. The cases cover when `open` resolves, how
 * results return through closing, and how bad input and a drawing that never comes are reported.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createDevHostApi, whenDrawn } from './api';
import { FakeBackend } from './backend';
import { NativeLayer } from './native';
import { DevHostTransport } from './transport';

/**
 * Each test gets its own transport, so the stack and log assertions see only that test's pages.
 */
function setup() {
  const transport = new DevHostTransport({ backend: new FakeBackend({}) });
  const api = createDevHostApi(transport);
  return { transport, api };
}

describe('window.__devhost', () => {
  it('resolves open() for a system page only once its layer is in the document', async () => {
    const { transport, api } = setup();
    transport.attach({
      canBuild: (name) => name === 'weave://homepage',
      onVisibility: (record, change) => {
        if (change !== 'pushed') return;
        // The system draws on a later turn, as React does.
        setTimeout(() => {
          // The layer must carry the record's own id, since that is the selector `open` watches
          // for.
          const layer = document.createElement('div');
          layer.setAttribute('data-container-id', record.uniqueId);
          document.body.appendChild(layer);
        }, 20);
      },
      onAppState() {},
      onEvent() {},
    });
    // Set at the moment `open` resolves, so it tells whether the layer was already there by then.
    let drawn = false;
    const opened = api.open('weave://homepage', { route: 'x' }).then((id) => {
      drawn = !!document.querySelector(`[data-container-id="${id}"]`);
      return id;
    });
    const id = await opened;
    expect(drawn).toBe(true);
    expect(api.stack()).toEqual([{ uniqueId: id, name: 'weave://homepage', arguments: { route: 'x' } }]);
  });

  it('draws a native stand-in with the key and parameters, and closes it with a typed result', async () => {
    const { transport, api } = setup();
    render(<NativeLayer transport={transport} />);
    // A starting value that no close returns, so an unresolved open cannot pass for a result.
    let result: unknown = 'pending';
    await act(async () => {
      void transport.open('SchemeUrlKey', { url: 'https://staff.example.com/a.html' }).then((r) => (result = r));
      await api.open('QZSomeNativeKey', { a: 1 });
    });
    // Only the top stand-in is visible; the generic one shows its key and parameters as text.
    expect(screen.getByTestId('native-key').textContent).toBe('QZSomeNativeKey');
    expect(screen.getByTestId('native-params').textContent).toContain('"a": 1');
    await act(async () => api.close());
    expect(screen.getByTestId('native-url').textContent).toBe('https://staff.example.com/a.html');
    // user-event reads a single `{` as the start of a key name; doubled, it types one brace, so
    // the field receives {"ok": true}.
    await userEvent.type(screen.getByLabelText('返回结果'), '{{"ok": true}');
    await userEvent.click(screen.getByTestId('native-close'));
    expect(result).toEqual({ ok: true });
    expect(api.stack()).toEqual([]);
    expect(api.log().map((e) => e.kind)).toEqual(['open', 'open', 'close', 'close']);
  });

  it('keeps a stand-in open when the typed result is not JSON', async () => {
    const { transport } = setup();
    render(<NativeLayer transport={transport} />);
    // `void` keeps the promise from `act`, which would otherwise wait for a page that stays open.
    act(() => void transport.open('AnyKey', {}));
    await userEvent.type(screen.getByLabelText('返回结果'), 'not json');
    await userEvent.click(screen.getByTestId('native-close'));
    expect(screen.getByText('结果不是有效的 JSON')).toBeTruthy();
    expect(transport.stack()).toHaveLength(1);
  });

  it('gives up waiting for a drawing with a clear error', async () => {
    // 30 ms replaces the default of ten seconds, so the timeout is reached quickly.
    await expect(whenDrawn('[data-container-id="never"]', document, 30)).rejects.toThrow(/was not drawn within 30 ms/);
  });
});
