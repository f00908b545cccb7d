/**
 * The page configuration every automatic click reads: the page viewed most
 * recently and the properties the next click carries. One for the whole run.
 */
export class QZFPageAnalyticsConfig {
  private static _singleton: QZFPageAnalyticsConfig | undefined;

  /** Page key of the page most recently viewed (set 500 ms after its page view). */
  name: string | undefined;
  /** That page's page-view title. */
  title: string | undefined;
  /** Properties the next click event carries; emptied after each click event. */
  props: Record<string, unknown> | undefined;

  private constructor() {}

  static get instance(): QZFPageAnalyticsConfig {
    return (QZFPageAnalyticsConfig._singleton ??= new QZFPageAnalyticsConfig());
  }

  /** Tests start from an empty configuration. */
  static resetForTests(): void {
    const c = QZFPageAnalyticsConfig.instance;
    c.name = undefined;
    c.title = undefined;
    c.props = undefined;
  }
}

export const analyticsConfig = QZFPageAnalyticsConfig.instance;
