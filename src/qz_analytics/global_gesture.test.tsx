/*
 * Renders the gesture recogniser around a sample page, taps elements in it and compares the click
 * events that reach a fake host with the expected ones. Each test starts with a new host, and its
 * clicks are read back from that host. A click is sent only after the next frame, so the tests
 * step mocked time before looking. The page configuration is one object shared by the whole run,
 * and some tests preset its properties.
 */
import { fireEvent, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHostTransport } from '../platform/testing/fake_host_transport';
import { analyticsConfig, QZFGlobalGestureRecognizer } from './global_gesture';
import { analyticsHost, eventsOf } from '../testing/analytics_host';
import { GesturePage, tap } from '../testing/gesture_page';

let host: FakeHostTransport;
/**
 * A function, because host is reassigned before each test.
 */
const clicks = () => eventsOf(host);

beforeEach(() => {
  host = analyticsHost({ name: 'weave://homepage', title: '首页(页面)' });
});
afterEach(() => vi.useRealTimers());

describe('automatic click events', () => {
  // The selector's tail "1_1" is the number of tappable controls hit, then the recorded index. The
  // app bar's plain title wins over the configured one.
  it('send "$AppClick" once per tap (also under StrictMode) with the path, page, title and content', async () => {
    const { getByText } = render(
      <StrictMode>
        <QZFGlobalGestureRecognizer>
          <GesturePage />
        </QZFGlobalGestureRecognizer>
      </StrictMode>,
    );
    await tap(getByText('客户'));
    expect(clicks()).toEqual([
      {
        event: '$AppClick',
        properties: {
          $element_selector: 'HomePage/HomeMenu/button/1_1',
          $screen_name: 'weave://homepage',
          $title: '首页',
          $element_content: '客户',
        },
      },
    ]);
  });

  it('sends the click only after the frame that shows the tap', async () => {
    const { getByText } = render(
      <QZFGlobalGestureRecognizer>
        <GesturePage />
      </QZFGlobalGestureRecognizer>,
    );
    // handleTap drops clicks with detail 0, so a pointer tap must set it.
    fireEvent.click(getByText('客户'), { detail: 1 });
    await vi.advanceTimersByTimeAsync(0);
    expect(clicks()).toEqual([]);
    // 17 ms is just past one 60 Hz frame.
    await vi.advanceTimersByTimeAsync(17);
    expect(clicks()).toHaveLength(1);
  });

  it('the first click after a page view carries that page view’s properties; the next one does not', async () => {
    analyticsConfig.props = { $screen_name: 'weave://homepage', $title: '首页(页面)' };
    const { getByText } = render(
      <QZFGlobalGestureRecognizer>
        <GesturePage title={<h1><b>首页</b></h1>} />
      </QZFGlobalGestureRecognizer>,
    );
    await tap(getByText('说明文字'));
    // The first click emptied the properties, so this title comes from analyticsConfig.title.
    await tap(getByText('说明文字'));
    // A styled app-bar title gives way to the page-view title.
    expect(clicks().map((c) => c.properties.$title)).toEqual(['首页(页面)', '首页(页面)']);
    expect(analyticsConfig.props).toEqual({});
  });

  it('a tap with no names, outside any container, or without a pointer sends nothing and keeps the properties', async () => {
    analyticsConfig.props = { position: 3 };
    const { container, getByText } = render(
      <QZFGlobalGestureRecognizer>
        <button>outside</button>
        <GesturePage />
      </QZFGlobalGestureRecognizer>,
    );
    // The walk starts at the root's children, so the root itself is never recorded.
    await tap(container.querySelector('[data-qz-page-root]')!);
    await tap(getByText('outside'));
    fireEvent.click(getByText('订单'), { detail: 0 });
    await vi.advanceTimersByTimeAsync(0);
    expect(clicks()).toEqual([]);
    expect(analyticsConfig.props).toEqual({ position: 3 });
  });

  it('stops listening when the recogniser goes away', async () => {
    const { unmount } = render(<QZFGlobalGestureRecognizer>{null}</QZFGlobalGestureRecognizer>);
    unmount();
    const root = document.createElement('div');
    // Built by hand so that a tappable page remains after the unmount.
    root.setAttribute('data-qz-page-root', '');
    root.innerHTML = '<div data-qz="Page"><button>好</button></div>';
    document.body.append(root);
    await tap(root.querySelector('button')!);
    expect(clicks()).toEqual([]);
    root.remove();
  });
});
