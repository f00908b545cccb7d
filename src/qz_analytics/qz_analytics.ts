import { MethodChannel } from '../platform/channel/method_channel';
import { debugPrint } from '../platform/debug/debug_print';
import { analyticsConfig } from './page_analytics_config';

/** The usage-analytics client's own host channel. */
export const ANALYTICS_CHANNEL = 'com.orvo.vkp.plugin/QAnalyticsPlugin';

const channel = new MethodChannel(ANALYTICS_CHANNEL);

/** Time after a page view at which clicks start to be attributed to it. */
export const PAGE_VIEW_HAND_OVER_MS = 500;

// Nothing relies on the client's answer; a failing client must not disturb the page.
function send(method: string, args: Record<string, unknown>): void {
  channel.invokeMethod(method, args).catch((e: unknown) => {
    debugPrint('SSSSSSSS 埋点发送失败', method, e instanceof Error ? e.message : String(e));
  });
}

/** The facade over the analytics client. */
export class QZAnalytics {
  /** Sends one "$AppClick"; `extra` (registered properties) replaces entries of the same name. */
  static async track(
    selector: string,
    content: string | null | undefined,
    screenName: string | null | undefined,
    title: string | null | undefined,
    extra: Record<string, unknown> | null | undefined,
  ): Promise<void> {
    const properties: Record<string, unknown> = { $element_selector: selector };
    if (screenName != null) properties.$screen_name = screenName;
    if (title != null) properties.$title = title;
    if (content != null) properties.$element_content = content;
    if (extra && Object.keys(extra).length > 0) Object.assign(properties, extra);
    send('track', { event: '$AppClick', properties });
  }

  /** The page-view event; puts "$screen_name" (when non-empty) and "$title" into `props`. */
  static async trackViewScreen(name: string, title: string, props: Record<string, unknown>): Promise<void> {
    if (name) props.$screen_name = name;
    props.$title = title;
    send('trackViewScreen', { url: name, properties: props });
  }
}

export class QZPageAnalytics {
  /**
   * Records a page view and, 500 ms later, makes that page the one clicks are
   * attributed to, with the page-view map as the next click's properties.
   */
  static async trackViewScreen(name: string, title: string, props: Record<string, unknown>): Promise<void> {
    void QZAnalytics.trackViewScreen(name, title, props);
    // Never cancelled: two page views within 500 ms both land, in order.
    setTimeout(() => {
      analyticsConfig.name = name;
      analyticsConfig.title = title;
      analyticsConfig.props = props;
    }, PAGE_VIEW_HAND_OVER_MS);
  }
}
