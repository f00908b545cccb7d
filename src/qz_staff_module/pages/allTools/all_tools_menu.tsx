/*
 * Draws one titled group of tool shortcuts as a grid and handles taps on its cells. The group's
 * tools pass through deleHidden once, and the cells, the tap lookup and the reserved height all
 * work from that result. Outside edit mode a tap opens the tool's address and then records the
 * click. In edit mode taps do nothing, while badge actions go to the owner through onBadge.
 */
import { debugPrint } from '../../../platform/debug/debug_print';
import { argb } from '../../../qz_ui/color';
import { QZAnalyticsConfig } from '../../utils/analytics_utils';
import { openSchemeUrl } from '../../utils/routes';
import type { ActionState, ShortcutItem, TempletInfoList } from '../home_page_new/home_model/home_menu_model';
import { AllToolsItem } from './all_tools_item';
import { ALL_TOOLS_TITLE, deleHidden, gridHeight } from './all_tools_logic';
import { Divider, GreyGap } from './all_tools_parts';
import styles from './all_tools_menu.module.css';
import { ALL_TOOLS_PAGE_KEY } from '../../config/page_keys';

export interface AllToolsMenuProps {
  isEditing: boolean;
  /** The page's mode now, when the group may be drawn a render behind it: no tool opens in edit mode. */
  isEditingNow?: () => boolean;
  title?: string;
  tools: ShortcutItem[];
  onBadge: (tool: ShortcutItem, state: ActionState) => void;
  isLast: boolean;
  /**
   * Only templetId is read here, as the module id of a recorded tap.
   */
  group: TempletInfoList;
}

/** Opens a tool's address through the host's web page. */
export function openToolAddress(tool: ShortcutItem): void {
  openSchemeUrl(tool.entranceUrl);
}

/** One tool group of the all-tools page. */
export function AllToolsMenu({ isEditing, isEditingNow, title, tools, onBadge, isLast, group }: AllToolsMenuProps) {
  // An index passed to onTap is a position in this list, not in tools, so the two must not be
  // mixed.
  const shown = deleHidden(tools);
  const onTap = (i: number) => {
    if (isEditing || isEditingNow?.()) return;
    const tool = shown[i];
    if (!tool) return;
    debugPrint('category item click in 全部工具' + (tool.menuName ?? ''));
    openToolAddress(tool);
    // The position is one-based among the shown tools: a tap on cell 0 records 1.
    QZAnalyticsConfig.registerAnalyticsProperties(tool.menuName, i + 1, ALL_TOOLS_PAGE_KEY, ALL_TOOLS_TITLE, {
      moduleId: group.templetId,
      permissionCode: tool.code,
    });
  };
  // The intrinsic size has to follow what is drawn: 0.5 is the Divider's height, present while
  // editing, and 10 is the GreyGap's, absent on the last group. An editing group that is not last
  // reserves 60.5px plus its grid height.
  return (
    <section
      className={styles.menu}
      data-qz="AllToolsMenu"
      style={{ containIntrinsicSize: `auto ${50 + (isEditing ? 0.5 : 0) + gridHeight(shown.length) + (isLast ? 0 : 10)}px` }}
    >
      <div className={styles.title} style={{ color: argb(0xff000000) }}>
        {title ?? ''}
      </div>
      {isEditing ? <Divider /> : null}
      <div className={styles.grid} style={{ height: gridHeight(shown.length) }} data-qz-list="">
        {shown.map((tool, i) => (
          <div key={i} data-qz-item={i}>
            <AllToolsItem
              index={i}
              isEditing={isEditing}
              iconUrl={tool.menuImg}
              name={tool.menuName}
              badgeState={tool.actionState}
              onTap={isEditing ? undefined : onTap}
              // The cell's own tool, whatever hidden tools stand before it in the group.
              onBadge={(_i, state) => onBadge(tool, state)}
            />
          </div>
        ))}
      </div>
      {isLast ? null : <GreyGap />}
    </section>
  );
}
