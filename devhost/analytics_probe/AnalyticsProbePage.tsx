/*
 * Draws a page with one specimen of each thing the click analytics and crash guard have to deal
 * with: menus that report themselves, a plain button, an input, an area marked as personal, a
 * button showing a phone number and a button that breaks the page. Two pieces of state drive it:
 * one shows that the plain button was clicked, the other mounts a component that throws.
 */
import { useState } from 'react';
import { personalArea } from '../../src/qz_analytics/personal_area';
import { QZAnalyticsConfig } from '../../src/qz_staff_module/utils/analytics_utils';
import { qz_common_simpleAppBar_first } from '../../src/qz_ui/app_bar/qz_common_app_bar';
import styles from './analytics_probe.module.css';

/**
 * Serves both as the route's key and as the page key sent with each menu's analytics.
 */
export const ANALYTICS_PROBE_KEY = 'weave://devhost_analytics';
export const ANALYTICS_PROBE_TITLE = '埋点探针';
/**
 * The names are also the React keys, so they must differ, and their order decides the position and
 * ids reported.
 */
export const ANALYTICS_PROBE_MENUS = ['订单管理', '客户管理', '全部工具'];

/**
 * Throws while React renders, because an error boundary catches render errors but not those thrown
 * in a click handler.
 */
function RenderFailure(): never {
  throw new Error('analytics probe: render failed on purpose');
}

/** A page of the simulated host for the click analytics and the crash guard. */
export function AnalyticsProbePage() {
  // Nothing sets this back to false, so the page recovers only when it is mounted afresh.
  const [broken, setBroken] = useState(false);
  const [note, setNote] = useState('');
  // Item markers count from 0 but the analytics from 1: the second menu, 客户管理, is item 1 and
  // reports position 2 with M2 and P2.
  return (
    <div className={styles.page} data-qz="AnalyticsProbePage">
      {qz_common_simpleAppBar_first(ANALYTICS_PROBE_TITLE)}
      <div className={styles.body}>
        <div className={styles.menus} data-qz="ProbeMenuGrid" data-qz-list="">
          {ANALYTICS_PROBE_MENUS.map((name, index) => (
            <div key={name} data-qz-item={index}>
              <button
                type="button"
                className={styles.menu}
                onClick={() =>
                  QZAnalyticsConfig.registerAnalyticsProperties(name, index + 1, ANALYTICS_PROBE_KEY, ANALYTICS_PROBE_TITLE, {
                    moduleId: `M${index + 1}`,
                    permissionCode: `P${index + 1}`,
                  })
                }
              >
                {name}
              </button>
            </div>
          ))}
        </div>
        <button type="button" className={styles.row} onClick={() => setNote('已点击')}>
          普通按钮{note ? `（${note}）` : ''}
        </button>
        <input className={styles.row} placeholder="输入备注" data-testid="probe-input" />
        {/* Invented customer data: the kind of text a page marks as personal. */}
        <div className={styles.row} {...personalArea} data-testid="probe-personal">
          顾客 王小明 上海市浦东新区世纪大道100号
        </div>
        <button type="button" className={styles.row} data-testid="probe-phone">
          拨打 １３８-００００-００００
        </button>
        <button type="button" className={styles.danger} onClick={() => setBroken(true)}>
          让页面崩溃
        </button>
        {broken ? <RenderFailure /> : null}
      </div>
    </div>
  );
}
