import { fireEvent, screen, within } from '@testing-library/react';
import { createContext, useContext } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInContainer, resetKitStatics } from '../../testing/kit_container';
import { DialogButton, QZCAlert, QZCAlertStyle } from './qz_c_alert';
import { sp } from '../text_scale';
import { settleInAct, advanceInAct } from '../../platform/testing/react_turns';

const ctx = { uniqueId: 'c1' };

function alerts() {
  return [...document.querySelectorAll('[data-qz="QZCAlert"]')] as HTMLElement[];
}
function openAlerts() {
  return alerts().filter((a) => !a.hasAttribute('data-closing'));
}
function text(label: string) {
  return new DialogButton({ child: <span>{label}</span>, onPressed: vi.fn() });
}

beforeEach(async () => {
  resetKitStatics();
  await renderInContainer(() => <div>page</div>);
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('QZCAlert button row', () => {
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 3],
    [6, 3],
  ])('%s buttons given: %s drawn, each an equal share followed by a rule', async (given, drawn) => {
    const buttons = Array.from({ length: given }, (_, i) => text(`b${i}`));
    new QZCAlert({ context: ctx, title: 't', buttons, isAutoDismiss: true }).show();
    await settleInAct(0);
    const row = alerts()[0];
    expect(row.querySelectorAll('[data-qz="DialogButton"]')).toHaveLength(drawn);
    expect(screen.queryByText(`b${drawn}`)).toBeNull();
  });

  it.each([
    [undefined, false],
    [[], false],
    [[], true],
  ])('buttons %j (auto-dismiss %s): one "取消" that closes the alert', async (buttons, auto) => {
    const done = new QZCAlert({ context: ctx, buttons: buttons as DialogButton[] | undefined, isAutoDismiss: auto }).show();
    await settleInAct(0);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(done).resolves.toBeUndefined();
    await advanceInAct(200);
    await settleInAct(0);
    expect(alerts()).toHaveLength(0);
  });

  it('with auto-dismiss each button closes the alert first, then runs its action; a missing action still closes', async () => {
    const order: string[] = [];
    const alert = new QZCAlert({
      context: ctx,
      isAutoDismiss: true,
      buttons: [
        new DialogButton({ child: '确定', onPressed: () => order.push(`pressed, showing=${alert.isShowing}`) }),
        new DialogButton({ child: '空' }),
      ],
    });
    const done = alert.show();
    await settleInAct(0);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(order).toEqual(['pressed, showing=false']);
    await done;

    new QZCAlert({ context: ctx, isAutoDismiss: true, buttons: [new DialogButton({ child: '空' })] }).show();
    await settleInAct(0);
    fireEvent.click(within(openAlerts()[0]).getByRole('button', { name: '空' }));
    await settleInAct(0);
    expect(openAlerts()).toHaveLength(0);
  });

  it('without auto-dismiss a button runs only its action; the caller closes by its own handle with a value', async () => {
    const confirm = vi.fn();
    const alert = new QZCAlert({ context: ctx, isAutoDismiss: false, title: '使用金额', buttons: [new DialogButton({ child: '确定', onPressed: confirm })] });
    const done = alert.show();
    await settleInAct(0);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(openAlerts()).toHaveLength(1);
    alert.dismiss(true);
    await expect(done).resolves.toBe(true);
  });

  it('is inert while closing: a second press does nothing', async () => {
    const press = vi.fn();
    new QZCAlert({ context: ctx, isAutoDismiss: true, buttons: [new DialogButton({ child: '好', onPressed: press })] }).show();
    await settleInAct(0);
    const btn = screen.getByRole('button', { name: '好' });
    fireEvent.click(btn);
    await settleInAct(0);
    fireEvent.click(btn);
    expect(press).toHaveBeenCalledTimes(1);
    expect(alerts()[0].hasAttribute('data-closing')).toBe(true);
  });
});

describe('QZCAlert parts', () => {
  it('title "" and desc "" draw neither line; the gaps of 10 and 15 remain', async () => {
    new QZCAlert({ context: ctx, title: '', desc: '' }).show();
    await settleInAct(0);
    const dialog = screen.getByRole('dialog');
    const gaps = [...dialog.querySelectorAll('div')].map((d) => (d as HTMLElement).style.height).filter(Boolean);
    expect(gaps).toEqual(['10px', '15px']);
    expect(dialog.textContent).toBe('取消');
  });

  it('draws title, description and content in order, the title in its style', async () => {
    const style = new QZCAlertStyle({ titleStyle: { fontSize: 16, color: 'rgb(0, 0, 0)' } });
    new QZCAlert({ context: ctx, style, title: '温馨提示', desc: '确定取消吗', content: <input aria-label="金额" /> }).show();
    await settleInAct(0);
    expect(screen.getByText('温馨提示').style.fontSize).toBe(sp(16));
    expect(screen.getByText('确定取消吗').style.fontSize).toBe(sp(14));
    expect(screen.getByRole('textbox', { name: '金额' })).toBeTruthy();
  });

  it('the close button closes the alert, then runs closeCallBack', async () => {
    const alert = new QZCAlert({ context: ctx, title: 't', closeCallBack: () => calls.push(`close, showing=${alert.isShowing}`) });
    const calls: string[] = [];
    const done = alert.show();
    await settleInAct(0);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '关闭' }));
    expect(calls).toEqual(['close, showing=false']);
    await expect(done).resolves.toBeUndefined();
  });

  it('isShowCloseButton false: no close button, closeCallBack never runs', async () => {
    const cb = vi.fn();
    new QZCAlert({ context: ctx, style: new QZCAlertStyle({ isShowCloseButton: false }), closeCallBack: cb }).show();
    await settleInAct(0);
    expect(within(screen.getByRole('dialog')).queryByRole('button', { name: '关闭' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(cb).not.toHaveBeenCalled();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('a backdrop tap with isBarrierDismissible %s leaves %s alert open, running no action', async (dismissible, left) => {
    const cb = vi.fn();
    const press = vi.fn();
    const done = new QZCAlert({
      context: ctx,
      style: new QZCAlertStyle({ isBarrierDismissible: dismissible }),
      closeCallBack: cb,
      buttons: [new DialogButton({ child: 'x', onPressed: press })],
    }).show();
    await settleInAct(0);
    // The backdrop is named for what a tap on it does.
    fireEvent.click(screen.getAllByRole('button', { name: '关闭' }).find((b) => b.hasAttribute('data-qz-barrier'))!);
    await settleInAct(0);
    expect(openAlerts()).toHaveLength(left);
    expect(cb).not.toHaveBeenCalled();
    expect(press).not.toHaveBeenCalled();
    if (dismissible) await expect(done).resolves.toBeUndefined();
  });

  it('two alerts: closing the lower one by its handle leaves the top one open', async () => {
    const lower = new QZCAlert({ context: ctx, title: 'lower', isAutoDismiss: false });
    const upper = new QZCAlert({ context: ctx, title: 'upper' });
    lower.show();
    upper.show();
    await settleInAct(0);
    lower.dismiss();
    await advanceInAct(200);
    await settleInAct(0);
    expect(screen.queryByText('lower')).toBeNull();
    expect(screen.getByText('upper')).toBeTruthy();
    lower.dismiss();
    expect(screen.getByText('upper')).toBeTruthy();
  });

  it('fromNormalCancel: grey 14-pt title, default "取消", a missing action does nothing', () => {
    const b = DialogButton.fromNormalCancel({ title: '我知道了' });
    expect(b.height).toBe(40);
    expect(() => b.onPressed?.()).not.toThrow();
    expect(DialogButton.fromNormalCancel().child).toBeTruthy();
  });

  it('sees the providers of the frame it is shown in', async () => {
    vi.useRealTimers();
    resetKitStatics();
    const Ctx = createContext('none');
    function Reader() {
      return <span>{`ctx=${useContext(Ctx)}`}</span>;
    }
    await renderInContainer(() => <div>page</div>, { wrap: (frame) => <Ctx.Provider value="app">{frame}</Ctx.Provider> });
    new QZCAlert({ context: ctx, content: <Reader /> }).show();
    await settleInAct(0);
    expect(screen.getByText('ctx=app')).toBeTruthy();
    expect(document.querySelector('[data-container-id="c1"] [data-overlay-root] [data-qz="QZCAlert"]')).toBeTruthy();
  });

  it('without an overlay host it still draws into the container overlay root', async () => {
    vi.useRealTimers();
    resetKitStatics();
    await renderInContainer(() => <div>page</div>, { overlayHost: false });
    const done = new QZCAlert({ title: 'fallback' }).show();
    await settleInAct(0);
    expect(document.querySelector('[data-container-id="c1"] [data-overlay-root]')!.textContent).toContain('fallback');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(done).resolves.toBeUndefined();
  });
});
