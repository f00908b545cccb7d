/*
 * Exercises the back action that installKitDefaults registers, together with closeCurrent, against
 * a fake host. Each test opens a page of ours, puts a host page over it and closes the lower one,
 * so a close that simply took the top of the stack would remove the wrong page.
 */
import { act, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HybridContainer, RootApp, useContainer } from '../platform/container';
import { FakeHostTransport } from '../platform/testing/fake_host_transport';
import { QZCommonAppBarManager, qz_common_simpleAppBar_first } from '../qz_ui/app_bar/qz_common_app_bar';
import { installKitDefaults } from './kit_defaults';
import { closeCurrent } from './utils/routes';
import { attachPages } from '../platform/testing/container';

function PageWithBar() {
  // The id of the container the page is drawn in, so the button closes that one even when another
  // lies on top.
  const uniqueId = useContainer()?.uniqueId;
  return (
    <div>
      {qz_common_simpleAppBar_first('T')}
      <button type="button" onClick={() => void closeCurrent(uniqueId, { saved: true })}>
        save
      </button>
    </div>
  );
}

let host: FakeHostTransport;

beforeEach(() => {
  host = attachPages({ 'page://ours': () => <PageWithBar /> });
  installKitDefaults();
});

afterEach(() => {
  // The manager is one shared instance, so its back action is replaced before the next test.
  QZCommonAppBarManager.instance.setupNavReturnOperation(() => {});
  HybridContainer.resetForTests();
});

async function oursUnderHostPage() {
  render(<RootApp />);
  let ours!: Promise<unknown>;
  // The promise lasts until the page closes, so it is stored, not awaited; waiting here would hang
  // the helper.
  await act(async () => void (ours = host.open('page://ours', {})));
  await act(async () => void host.open('SchemeUrlKey', {}));
  const layer = document.querySelector('[data-page-key="page://ours"]') as HTMLElement;
  return { ours, layer };
}

describe('a page closing itself under a host page', () => {
  it.each([
    ['the app bar default back action', (layer: HTMLElement) => within(layer).getByLabelText('返回'), undefined],
    ['closeCurrent with a result', (layer: HTMLElement) => within(layer).getByText('save'), { saved: true }],
  ])('%s closes its own container and leaves the host page open', async (_label, control, result) => {
    const { ours, layer } = await oursUnderHostPage();
    await act(async () => fireEvent.click(control(layer)));
    expect(host.stack().map((r) => r.name)).toEqual(['SchemeUrlKey']);
    // The opener receives what closeCurrent was given; the app bar passes no result, hence
    // undefined.
    await expect(ours).resolves.toEqual(result);
  });

  it('a second close after the container has gone closes nothing', async () => {
    const { layer } = await oursUnderHostPage();
    const save = within(layer).getByText('save');
    await act(async () => fireEvent.click(save));
    // The id comes from the recorded first close, since that container has left the stack.
    await expect(closeCurrent(host.closes[0].uniqueId, { late: true })).resolves.toBe(false);
    expect(host.stack().map((r) => r.name)).toEqual(['SchemeUrlKey']);
    expect(host.closes).toHaveLength(1);
  });
});
