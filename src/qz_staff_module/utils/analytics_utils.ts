import { analyticsConfig } from '../../qz_analytics/page_analytics_config';

function isFilled(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/** Properties a page attaches to the next click event. */
export class QZAnalyticsConfig {
  /**
   * Called from a cell's tap handler after it has acted on the tap. `position`
   * counts from 1. Empty texts are left out; later registrations win.
   */
  static registerAnalyticsProperties(
    elementContent: string | null | undefined,
    position: number,
    screenName: string,
    title: string,
    { moduleId, permissionCode }: { moduleId?: string | null; permissionCode?: string | null } = {},
  ): void {
    const props = analyticsConfig.props ?? {};
    if (isFilled(screenName)) props.$screen_name = screenName;
    if (isFilled(title)) props.$title = title;
    if (isFilled(elementContent)) props.$element_content = elementContent;
    if (isFilled(moduleId)) props.module_id = moduleId;
    if (isFilled(permissionCode)) props.permission_code = permissionCode;
    props.position = position;
    analyticsConfig.props = props;
  }
}
