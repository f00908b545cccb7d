/*
 * Checks how registering click properties fills the shared `analyticsConfig.props` map: which
 * texts are left out, and how a registration merges into a map already in place. The map is module
 * state that outlives a test, so it is reset before each one; otherwise the exact comparisons
 * would see keys from an earlier case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { analyticsConfig, QZFPageAnalyticsConfig } from '../../qz_analytics/page_analytics_config';
import { QZAnalyticsConfig } from './analytics_utils';

beforeEach(() => QZFPageAnalyticsConfig.resetForTests());

describe('QZAnalyticsConfig.registerAnalyticsProperties', () => {
  it.each([
    ['empty and absent texts are left out', ['', 3, 'weave://homepage', '首页', { permissionCode: '' }], { $screen_name: 'weave://homepage', $title: '首页', position: 3 }],
    ['an empty screen name and title are left out', [undefined, 1, '', '', {}], { position: 1 }],
    ['everything given', ['全部订单', 2, 'weave://ordermanagerpage', '订单管理', { moduleId: 'T9', permissionCode: 'P7' }], {
      $screen_name: 'weave://ordermanagerpage', $title: '订单管理', $element_content: '全部订单', module_id: 'T9', permission_code: 'P7', position: 2,
    }],
  ] as const)('%s', (_case, args, expected) => {
    QZAnalyticsConfig.registerAnalyticsProperties(...(args as unknown as Parameters<typeof QZAnalyticsConfig.registerAnalyticsProperties>));
    // `toEqual` treats a key holding undefined like a missing one, but an empty string or null
    // stored under a key would fail here.
    expect(analyticsConfig.props).toEqual(expected);
  });

  it('adds to the page-view map; two registrations hold the union, the later values winning', () => {
    const pageView = { $screen_name: 'weave://homepage', $title: '首页' };
    analyticsConfig.props = pageView;
    QZAnalyticsConfig.registerAnalyticsProperties('订单', 1, 'weave://homepage', '首页', { moduleId: 'M1' });
    // Names no module, so 'M1' from the first call stays, while the position goes from 1 to 2.
    QZAnalyticsConfig.registerAnalyticsProperties('客户', 2, 'weave://homepage', '首页');
    // `toBe` compares identity: the page-view map itself is filled, not a copy, so whoever holds
    // it sees the additions.
    expect(analyticsConfig.props).toBe(pageView);
    expect(pageView).toEqual({ $screen_name: 'weave://homepage', $title: '首页', $element_content: '客户', module_id: 'M1', position: 2 });
  });
});
