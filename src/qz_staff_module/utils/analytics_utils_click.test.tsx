import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHostTransport } from '../../platform/testing/fake_host_transport';
import { setHostTransport } from '../../platform/host/transport';
import { analyticsConfig, QZFGlobalGestureRecognizer, QZFPageAnalyticsConfig } from '../../qz_analytics/global_gesture';
import { ANALYTICS_CHANNEL } from '../../qz_analytics/qz_analytics';
import { QZAnalyticsConfig } from './analytics_utils';

let host: FakeHostTransport;
const clicks = () =>
  host.callsOf(ANALYTICS_CHANNEL, 'track').map((c) => c.args as { event: string; properties: Record<string, unknown> });

function Page({ onMenu }: { onMenu: () => void }) {
  return (
    <div data-qz-page-root="">
      <div data-qz="HomePage">
        <header>
          <h1>首页</h1>
        </header>
        <div data-qz="HomeMenu" data-qz-list="">
          {['订单', '客户'].map((name, i) => (
            <div key={name} data-qz-item={i}>
              <button onClick={onMenu}>{name}</button>
            </div>
          ))}
        </div>
        <p>说明文字</p>
      </div>
    </div>
  );
}

/** A tap, then the frame that shows it, after which its click is sent. */
async function tap(el: Element) {
  fireEvent.click(el, { detail: 1 });
  await vi.advanceTimersByTimeAsync(17);
}

beforeEach(() => {
  vi.useFakeTimers();
  host = new FakeHostTransport().answer(ANALYTICS_CHANNEL, 'track', null);
  setHostTransport(host);
  QZFPageAnalyticsConfig.resetForTests();
  analyticsConfig.name = 'weave://homepage';
  analyticsConfig.title = '首页(页面)';
});
afterEach(() => vi.useRealTimers());

describe('click events with registered properties', () => {
  it('properties the tapped control registers override the click’s own and are emptied after it', async () => {
    const onMenu = () => QZAnalyticsConfig.registerAnalyticsProperties('订单管理', 1, 'weave://homepage', '首页', { moduleId: 'M1' });
    const { getByText } = render(
      <QZFGlobalGestureRecognizer>
        <Page onMenu={onMenu} />
      </QZFGlobalGestureRecognizer>,
    );
    await tap(getByText('订单'));
    expect(clicks()[0].properties).toEqual({
      $element_selector: 'HomePage/HomeMenu/button/1_0',
      $screen_name: 'weave://homepage',
      $title: '首页',
      $element_content: '订单管理',
      position: 1,
      module_id: 'M1',
    });
    expect(analyticsConfig.props).toEqual({});
    await tap(getByText('说明文字'));
    expect(clicks()[1].properties).not.toHaveProperty('position');
  });
});
