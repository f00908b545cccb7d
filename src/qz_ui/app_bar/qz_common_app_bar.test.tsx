import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  QZCommonAppBarManager,
  QZCommonAppBarTitle,
  qz_common_complexAppBar_first,
  qz_common_complexAppBar_second,
  qz_common_generalAppBar_first,
  qz_common_simpleAppBar_first,
  qz_common_simpleAppBar_second,
  qz_common_simpleAppBar_third,
} from './qz_common_app_bar';
import { sp } from '../text_scale';

function bar() {
  return document.querySelector('[data-qz="QZCommonAppBar"]') as HTMLElement;
}
function back() {
  return screen.getByRole('button', { name: '返回' });
}

afterEach(() => {
  QZCommonAppBarManager.instance.setupNavReturnOperation(() => {});
});

describe('app bars', () => {
  it('simple bar without a right title: back button, centred title with right margin 56, no actions', () => {
    render(qz_common_simpleAppBar_first('优惠券'));
    const title = screen.getByText('优惠券');
    expect(title.style.marginRight).toBe('56px');
    expect(title.style.fontSize).toBe(sp(18));
    expect(title.style.color).toBe('rgb(38, 44, 50)');
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(back().querySelector('img')!.getAttribute('width')).toBe('20');
  });

  it('simple bar with a right title: one 15-pt mid-grey action and no title margin', () => {
    const right = vi.fn();
    render(qz_common_simpleAppBar_first('优惠券', { rightTitle: '说明', rightCallBack: right }));
    const action = screen.getByRole('button', { name: '说明' });
    expect(action.style.fontSize).toBe(sp(15));
    expect(action.style.color).toBe('rgb(90, 96, 102)');
    expect(screen.getByText('优惠券').style.marginRight).toBe('0px');
    fireEvent.click(action);
    expect(right).toHaveBeenCalledTimes(1);
  });

  it('a title text "" gives a bar without a title', () => {
    render(qz_common_simpleAppBar_first(''));
    expect(bar().textContent).toBe('');
  });

  it('an empty title list falls back to the custom views', () => {
    render(
      qz_common_complexAppBar_first(new QZCommonAppBarTitle('T', 18, 0xff262c32), {
        rightAppBarTitleList: [],
        rightCustomWidgets: [<i key="a">A</i>, <i key="b">B</i>],
      }),
    );
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('B')).toBeTruthy();
  });

  it('tapping the second of two actions calls only the second callback', () => {
    const first = vi.fn();
    const second = vi.fn();
    render(qz_common_generalAppBar_first('T', undefined, [first, second], ['一', '二']));
    fireEvent.click(screen.getByRole('button', { name: '二' }));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('a tappable title calls its callback', () => {
    const tap = vi.fn();
    render(qz_common_complexAppBar_first(new QZCommonAppBarTitle('T', 16, 0xff000000, tap)));
    fireEvent.click(screen.getByText('T'));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['second', () => qz_common_simpleAppBar_second(new QZCommonAppBarTitle('规则', 15, 0xff5a6066)), '换购商品', '规则'],
    ['third', () => qz_common_simpleAppBar_third(<span>保存中</span>), '发票', '保存中'],
  ])('the fixed-title bar %s', (_n, build, title, action) => {
    render(build());
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(action)).toBeTruthy();
  });

  it('complexAppBar_second centres the page own title view with a right margin of 56', () => {
    render(qz_common_complexAppBar_second(<span>切换</span>));
    expect((screen.getByText('切换').parentElement as HTMLElement).style.marginRight).toBe('56px');
  });
});

describe('back button', () => {
  it('without callback runs the installed return operation; a later install replaces it', () => {
    const pop = vi.fn();
    const pop2 = vi.fn();
    QZCommonAppBarManager.instance.setupNavReturnOperation(pop);
    const { unmount } = render(qz_common_simpleAppBar_first('T'));
    fireEvent.click(back());
    expect(pop).toHaveBeenCalledTimes(1);
    QZCommonAppBarManager.instance.setupNavReturnOperation(pop2);
    fireEvent.click(back());
    expect(pop2).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('with its own callback runs only that', () => {
    const pop = vi.fn();
    const own = vi.fn();
    QZCommonAppBarManager.instance.setupNavReturnOperation(pop);
    render(qz_common_simpleAppBar_first('T', { leftReturnCallBack: own }));
    fireEvent.click(back());
    expect(own).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });

  it('does nothing before a return operation is installed', () => {
    const fresh = new (QZCommonAppBarManager as unknown as new () => QZCommonAppBarManager)();
    expect(() => fresh.executeReturnOperation('c1')).not.toThrow();
  });
});
