import { QZNetWorkImageWidget } from '../../../qz_cached_network_image/qz_network_image_widget';
import { personalArea } from '../../../qz_analytics/personal_area';
import { argb } from '../../../qz_ui/color';
import { QZCProgressHud } from '../../../qz_ui/progress_hud/qz_c_progress_hud';
import { sp } from '../../../qz_ui/text_scale';
import { PERSONAL_ROW_TITLES, PersonInfItemType, enumFromString, type PersonInfRow } from './staff_person_logic';
import arrow from './assets/images/Home_Arrow_Right.png';
import styles from './staff_person_view.module.css';

export { PersonInfItemType };

export interface GroupListViewProps {
  sectionTitles: string[];
  sectionItems: PersonInfRow[][];
  onTap: (type: PersonInfItemType) => void;
}

const ARROW_KINDS = new Set([PersonInfItemType.userDetail, PersonInfItemType.userPinLei, PersonInfItemType.userVideo]);

function Arrow() {
  return <img className={styles.arrow} src={arrow} alt="" width={8} height={14} />;
}

function viewTitleContent(item: PersonInfRow, type: PersonInfItemType) {
  const content = item.content === undefined || item.content === '' ? '-' : item.content;
  return (
    <>
      <div className={styles.label} style={{ fontSize: sp(15), color: argb(0xff262c32) }}>
        {item.title}
      </div>
      <div
        className={styles.content}
        data-qz="PersonInfContent"
        style={{ fontSize: sp(15), color: argb(0xff919599), WebkitLineClamp: type === PersonInfItemType.userDetail ? 1 : 2 }}
      >
        {content}
      </div>
      {ARROW_KINDS.has(type) ? <Arrow /> : null}
    </>
  );
}

function viewImageContent(item: PersonInfRow) {
  return (
    <>
      <div className={styles.label} style={{ fontSize: sp(15), color: argb(0xff262c32) }}>
        {item.title}
      </div>
      <div className={styles.avatar} data-qz="PersonInfAvatar" data-url={item.content ?? ''}>
        <QZNetWorkImageWidget url={item.content ?? ''} width={58} height={58} radius={29} fit="cover" />
      </div>
      <Arrow />
    </>
  );
}

function listContentTemplate(items: PersonInfRow[], onTap: (type: PersonInfItemType) => void) {
  return (
    <div className={styles.rows}>
      {items.map((item, i) => {
        const type = enumFromString(item.type);
        const personal = PERSONAL_ROW_TITLES.has(item.title) ? personalArea : {};
        return (
          <div key={i}>
            {i > 0 ? <div className={styles.separator} /> : null}
            <div
              className={type === PersonInfItemType.headerImg ? styles.imageRow : styles.row}
              data-qz="PersonInfRow"
              data-type={type}
              role="button"
              tabIndex={0}
              {...personal}
              onClick={() => onTap(type)}
              onKeyDown={(e) => {
                if (e.key === 'Enter' || e.key === ' ') {
                  e.preventDefault();
                  onTap(type);
                }
              }}
            >
              {type === PersonInfItemType.headerImg ? viewImageContent(item) : viewTitleContent(item, type)}
            </div>
          </div>
        );
      })}
    </div>
  );
}

function groupItem(title: string, items: PersonInfRow[], onTap: (type: PersonInfItemType) => void, index: number) {
  return (
    <section key={index} data-qz="PersonInfSection" data-qz-item={index}>
      <div className={styles.header} style={{ fontSize: sp(13), color: argb(0xff919599) }}>
        {title === ' ' ? null : title}
      </div>
      {listContentTemplate(items, onTap)}
    </section>
  );
}

/** The personal information in sections; the progress indicator until there are sections. */
export function GroupListView({ sectionTitles, sectionItems, onTap }: GroupListViewProps) {
  if (sectionTitles.length === 0) {
    return (
      <div className={styles.center}>
        <QZCProgressHud />
      </div>
    );
  }
  return (
    <div className={styles.list} data-qz="GroupListView" data-qz-list="">
      {sectionTitles.map((title, i) => groupItem(title, sectionItems[i] ?? [], onTap, i))}
    </div>
  );
}
