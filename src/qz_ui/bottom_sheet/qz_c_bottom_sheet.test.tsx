import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HybridContainer } from '../../platform/container';
import { renderInContainer, resetKitStatics } from '../../testing/kit_container';
import type { FakeHostTransport } from '../../platform/testing/fake_host_transport';
import { QZCBottomSheet } from './qz_c_bottom_sheet';
import { sheetDragCloses } from './sheet_drag';
import { settleInAct, advanceInAct } from '../../platform/testing/react_turns';

const ctx = { uniqueId: 'c1' };
let host: FakeHostTransport;

/** The sheet's 250 ms animation runs out, and what it settles is drawn. */
async function animationEnds() {
  await advanceInAct(250);
  await settleInAct(0);
}
/** The sheet's layer is in, then a frame and the task after it, which bring its panel. */
async function panelDrawn() {
  await settleInAct(0);
  await advanceInAct(20);
}
function sheets() {
  return [...document.querySelectorAll('[data-qz="QZCBottomSheet"]')] as HTMLElement[];
}
function openSheets() {
  return sheets().filter((s) => !s.hasAttribute('data-closing'));
}
function panel() {
  return openSheets()[0].querySelector('[role="dialog"]') as HTMLElement;
}

beforeEach(async () => {
  resetKitStatics();
  ({ host } = await renderInContainer(() => <div>page</div>));
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('QZCBottomSheet single show', () => {
  it('a second sheet without forcedShow opens nothing and completes at once; with forcedShow it opens over the first', async () => {
    QZCBottomSheet.showBottomSheet(ctx, <p>one</p>);
    await panelDrawn();
    let second = false;
    await QZCBottomSheet.showBottomSheet(ctx, <p>two</p>).then(() => (second = true));
    await panelDrawn();
    expect(second).toBe(true);
    expect(openSheets()).toHaveLength(1);
    QZCBottomSheet.showBottomSheet(ctx, <p>three</p>, { forcedShow: true });
    await panelDrawn();
    expect(openSheets()).toHaveLength(2);
    expect(screen.getByText('three')).toBeTruthy();
  });

  it.each([
    ['close icon', () => fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '关闭' }))],
    ['确定', () => fireEvent.click(screen.getByRole('button', { name: '确定' }))],
    ['backdrop', () => fireEvent.click(openSheets()[0].querySelector('[data-qz-barrier]')!)],
    ['dismissActionSheet', () => QZCBottomSheet.dismissActionSheet(ctx)],
  ])('after closing by %s the next sheet opens normally', async (_how, closeIt) => {
    const first = QZCBottomSheet.showBottomSheet(ctx, <p>first</p>);
    await panelDrawn();
    closeIt();
    await first;
    expect(QZCBottomSheet._isShow).toBe(false);
    await animationEnds();
    expect(sheets()).toHaveLength(0);
    QZCBottomSheet.showBottomSheet(ctx, <p>next</p>);
    await panelDrawn();
    expect(screen.getByText('next')).toBeTruthy();
  });
});

describe('QZCBottomSheet body', () => {
  it('draws its barrier at the open and its panel, content and all, with the frame after', async () => {
    QZCBottomSheet.showBottomSheet(ctx, <p>c</p>);
    await settleInAct(0);
    expect(openSheets()[0].querySelector('[data-qz-barrier]')).not.toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText('c')).toBeNull();
    await advanceInAct(20);
    expect(within(screen.getByRole('dialog')).getByText('c')).toBeTruthy();
  });

  it('closed before its panel was drawn, it draws none and goes', async () => {
    const cb = vi.fn();
    QZCBottomSheet.showBottomSheet(ctx, <p>c</p>, { closeCallBack: cb });
    await settleInAct(0);
    act(() => {
      QZCBottomSheet.dismissActionSheet(ctx);
    });
    await advanceInAct(20);
    expect(screen.queryByRole('dialog')).toBeNull();
    await animationEnds();
    expect(sheets()).toHaveLength(0);
    expect(QZCBottomSheet._isShow).toBe(false);
    expect(cb).not.toHaveBeenCalled();
  });

  it('calls closeCallBack with false from the close icon and true from "确定"; a backdrop tap runs none', async () => {
    const cb = vi.fn();
    QZCBottomSheet.showBottomSheet(ctx, <p>c</p>, { closeCallBack: cb });
    await panelDrawn();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '关闭' }));
    expect(cb).toHaveBeenLastCalledWith(false);
    await animationEnds();
    QZCBottomSheet.showBottomSheet(ctx, <p>c</p>, { closeCallBack: cb });
    await panelDrawn();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(cb).toHaveBeenLastCalledWith(true);
    await animationEnds();
    QZCBottomSheet.showBottomSheet(ctx, <p>c</p>, { closeCallBack: cb });
    await panelDrawn();
    fireEvent.click(openSheets()[0].querySelector('[data-qz-barrier]')!);
    expect(cb).toHaveBeenCalledTimes(2);
  });

  it('is inert while closing: a second "确定" does nothing', async () => {
    const cb = vi.fn();
    QZCBottomSheet.showBottomSheet(ctx, <p>c</p>, { closeCallBack: cb });
    await panelDrawn();
    const ok = screen.getByRole('button', { name: '确定' });
    fireEvent.click(ok);
    await settleInAct(0);
    fireEvent.click(ok);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('with a bottom view: no "确定", and only the close icon calls back (with false)', async () => {
    const cb = vi.fn();
    QZCBottomSheet.showBottomSheet(ctx, <p>c</p>, { bottom: <div>my bar</div>, closeCallBack: cb, titleName: '在线状态' });
    await panelDrawn();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    expect(screen.getByText('my bar')).toBeTruthy();
    expect(screen.getByText('在线状态')).toBeTruthy();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '关闭' }));
    expect(cb).toHaveBeenCalledWith(false);
  });

  it('without a title still shows the title bar with an empty title and the close icon', async () => {
    QZCBottomSheet.showBottomSheet(ctx, <p>c</p>, { closeIconWidget: <i>X</i> });
    await panelDrawn();
    expect(within(screen.getByRole('dialog')).getByRole('button', { name: '关闭' }).textContent).toBe('X');
    expect(panel().getAttribute('aria-label')).toBeNull();
  });

  it.each([
    [undefined, 667, '400.2px'],
    [300, 667, '300px'],
  ])('height %s on a window %s high: %s', async (height, windowHeight, css) => {
    vi.stubGlobal('innerHeight', windowHeight);
    QZCBottomSheet.showBottomSheet(ctx, <p>c</p>, { height });
    await panelDrawn();
    expect(panel().style.height).toBe(css);
    vi.unstubAllGlobals();
  });

  it('puts the content below the given top padding', async () => {
    QZCBottomSheet.showBottomSheet(ctx, <p>c</p>, { contentTopPadding: 0.5 });
    await panelDrawn();
    expect((screen.getByText('c').parentElement!.parentElement as HTMLElement).style.paddingTop).toBe('0.5px');
  });
});

describe('QZCBottomSheet.dismissActionSheet', () => {
  it('with no sheet open never closes the page', async () => {
    const pop = vi.spyOn(HybridContainer.instance, 'closeIfOpen');
    expect(QZCBottomSheet.dismissActionSheet(ctx)).toBe(true);
    expect(QZCBottomSheet.dismissActionSheet(ctx)).toBe(true);
    expect(host.closes).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
  });

  it('closes only the latest sheet; a second call closes the next, a third nothing', async () => {
    QZCBottomSheet.showBottomSheet(ctx, <p>lower</p>);
    QZCBottomSheet.showBottomSheet(ctx, <p>upper</p>, { forcedShow: true });
    await panelDrawn();
    QZCBottomSheet.dismissActionSheet(ctx);
    await animationEnds();
    expect(screen.queryByText('upper')).toBeNull();
    expect(screen.getByText('lower')).toBeTruthy();
    QZCBottomSheet.dismissActionSheet(ctx);
    await animationEnds();
    QZCBottomSheet.dismissActionSheet(ctx);
    expect(sheets()).toHaveLength(0);
    expect(host.closes).toEqual([]);
  });
});

describe('dragging the sheet', () => {
  it.each([
    // offset, velocity, height, closes
    [250, 0, 400, true],
    [150, 0, 400, false],
    [200, 0, 400, false],
    [20, 900, 400, true],
    [300, -900, 400, false],
    [150, 699, 400, false],
  ])('released at %s px with %s px/s on a %s-high sheet closes: %s', (offset, v, h, closes) => {
    expect(sheetDragCloses(offset, v, h)).toBe(closes);
  });

  it.each([
    [300, true],
    [100, false],
  ])('a slow drag of %s px on a 400-high sheet closes it: %s', async (dy, closes) => {
    const cb = vi.fn();
    QZCBottomSheet.showBottomSheet(ctx, <p>c</p>, { height: 400, closeCallBack: cb });
    await panelDrawn();
    const p = panel();
    fireEvent.pointerDown(p, { pointerId: 1, clientY: 100, button: 0, pointerType: 'touch' });
    fireEvent.pointerMove(p, { pointerId: 1, clientY: 100 + dy / 2, pointerType: 'touch' });
    fireEvent.pointerMove(p, { pointerId: 1, clientY: 100 + dy, pointerType: 'touch' });
    await settleInAct(0);
    expect(p.style.transform).toBe(`translateY(${dy}px)`);
    await act(async () => {
      vi.advanceTimersByTime(150);
    });
    fireEvent.pointerUp(p, { pointerId: 1, clientY: 100 + dy, pointerType: 'touch' });
    await settleInAct(0);
    expect(openSheets()).toHaveLength(closes ? 0 : 1);
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('a sheet whose page goes away', () => {
  it('completes and frees the single-show flag when its container is popped', async () => {
    let done = false;
    QZCBottomSheet.showBottomSheet(ctx, <p>c</p>).then(() => (done = true));
    await panelDrawn();
    expect(QZCBottomSheet._isShow).toBe(true);
    await act(async () => {
      host.close('c1');
    });
    await act(async () => {
      vi.advanceTimersByTime(10);
    });
    await settleInAct(0);
    expect(done).toBe(true);
    expect(QZCBottomSheet._isShow).toBe(false);
  });
});
