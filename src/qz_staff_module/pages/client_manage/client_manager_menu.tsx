/*
 * Draws one group of tools as a titled card and opens the address of a tapped tool. The group's
 * entries go through deleHidden first, and that one result sets both the grid's height and its
 * cells. A tap runs openTool, which logs the name and passes entranceUrl to openSchemeUrl.
 */
import { debugPrint } from '../../../platform/debug/debug_print';
import { argb } from '../../../qz_ui/color';
import { openSchemeUrl } from '../../utils/routes';
import type { ShortcutItem, TempletInfoList } from '../home_page_new/home_model/home_menu_model';
import { AllToolsItem } from '../allTools/all_tools_item';
import { deleHidden, gridHeight } from '../allTools/all_tools_logic';
import styles from './client_manager_menu.module.css';

/**
 * The top byte is the alpha, here ff for opaque, followed by f5 for red, green and blue.
 */
export const GAP_GREY = 0xfff5f5f5;

/** Opens a client-management tool's address through the host's web page. */
function openTool(tool: ShortcutItem): void {
  debugPrint('category item click in 客户管理' + (tool.menuName ?? ''));
  openSchemeUrl(tool.entranceUrl);
}

/** One client-management group as a card of tool cells. */
export function ClientManageMenu({ group, isFirst }: { group: TempletInfoList; isFirst: boolean }) {
  // The height below must be counted from this list; counting group.shortcutList would reserve
  // room for entries that get no cell.
  const shown = deleHidden(group.shortcutList);
  return (
    <section className={styles.card} data-qz="ClientManageMenu">
      <div className={isFirst ? `${styles.title} ${styles.first}` : styles.title} style={{ color: argb(0xff000000) }}>
        {group.displayName ?? ''}
      </div>
      <div className={styles.grid} style={{ height: gridHeight(shown.length) }} data-qz-list="">
        {shown.map((tool, i) => (
          <div key={i} data-qz-item={i}>
            <AllToolsItem
              index={i}
              isEditing={false}
              iconUrl={tool.menuImg}
              name={tool.menuName ?? ''}
              onTap={() => openTool(tool)}
            />
          </div>
        ))}
      </div>
      <div style={{ height: 10, background: argb(GAP_GREY) }} />
    </section>
  );
}
