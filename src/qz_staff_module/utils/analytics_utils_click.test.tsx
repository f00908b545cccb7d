/*
 * Drives a tap through the gesture recognizer and reads the click events that arrive at the fake
 * host. The control's own handler registers properties during the tap; these are merged into that
 * click's event and then emptied, so a second tap shows whether anything leaks.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHostTransport } from '../../platform/testing/fake_host_transport';
import { analyticsConfig, QZFGlobalGestureRecognizer } from '../../qz_analytics/global_gesture';
import { QZAnalyticsConfig } from './analytics_utils';
import { analyticsHost, eventsOf } from '../../testing/analytics_host';
import { GesturePage, tap } from '../../testing/gesture_page';

let host: FakeHostTransport;
const clicks = () => eventsOf(host);

beforeEach(() => {
  // This title differs from the '首页' that the handler registers, so the event's `$title` tells
  // which of the two won.
  host = analyticsHost({ name: 'weave://homepage', title: '首页(页面)' });
});
afterEach(() => vi.useRealTimers());

describe('click events with registered properties', () => {
  it('properties the tapped control registers override the click’s own and are emptied after it', async () => {
    const onMenu = () => QZAnalyticsConfig.registerAnalyticsProperties('订单管理', 1, 'weave://homepage', '首页', { moduleId: 'M1' });
    const { getByText } = render(
      <QZFGlobalGestureRecognizer>
        <GesturePage onMenu={onMenu} />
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
    // Empty rather than undefined: the next registration starts from a map without keys.
    expect(analyticsConfig.props).toEqual({});
    // Registers nothing itself, so a position in this second event could only be left over from
    // the first tap.
    await tap(getByText('说明文字'));
    expect(clicks()[1].properties).not.toHaveProperty('position');
  });
});
