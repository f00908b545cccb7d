/*
 * Turns the presenter's current data into the sections, headers, rows and footers of a grouped
 * list. The shape is derived from the source on demand and nothing is stored here, so counts,
 * titles and rows agree as long as the source does not change between calls. In multi-account mode
 * section 0 holds the accounts and section 1 the posts; otherwise section 0 holds the posts. A tap
 * on a row that is not yet chosen goes back to the source as an index path.
 */
import { argb } from '../../../../qz_ui/color';
import { IndexPath, IndexPathType, QZGroupListHandler } from '../../../../qz_ui/group_list/qz_group_list_handler';
import { sp } from '../../../../qz_ui/text_scale';
import type { KaPositionInfo, PositionInfo, QZMUserPosition } from '../cp_model/cp_model';
import { QZPositionItem } from '../cp_position_item';
import { QZChooseAccountItem } from '../cp_user_item';
import styles from './cp_list.module.css';

export const ACCOUNT_SECTION_TITLE = '选择使用的账号';
export const POSITION_SECTION_TITLE = '选择您的岗位';

/** What the list shape reads of the presenter, and the one thing it calls. */
export interface CpListSource {
  readonly userPosition: QZMUserPosition;
  readonly searchKey: string | null;
  handleDataAndUpdatePageStatus(args: { indexPath: IndexPath }): void;
}

export function isMoreAccount(p: CpListSource): boolean {
  return p.userPosition.kaSelectPosition === 'Y';
}

function hasShownPosts(p: CpListSource): boolean {
  const list = p.userPosition.positionInfo;
  return !!list && list.length > 0;
}

/**
 * With accounts, the posts section exists only when there are posts: 3 accounts and no posts give
 * 1 section. Without accounts the single section stays even when empty, as 1 section of 0 rows.
 */
export function numberOfSections(p: CpListSource): number {
  return isMoreAccount(p) && hasShownPosts(p) ? 2 : 1;
}

export function isAccountSection(p: CpListSource, section: number): boolean {
  return isMoreAccount(p) && section === 0;
}

export function numberOfRowsInSection(p: CpListSource, section: number): number {
  if (isAccountSection(p, section)) return p.userPosition.kaPositionInfo?.length ?? 0;
  return p.userPosition.positionInfo?.length ?? 0;
}

export function headerTitle(p: CpListSource, section: number): string {
  return isAccountSection(p, section) ? ACCOUNT_SECTION_TITLE : POSITION_SECTION_TITLE;
}

function Separator() {
  return <div className={styles.separator} data-qz="CpSeparator" style={{ background: argb(0xffebeced) }} />;
}

function SectionHeader({ title, first }: { title: string; first: boolean }) {
  return (
    <div
      className={styles.header}
      data-qz="CpSectionHeader"
      style={{ height: first ? 31 : 42.5, paddingTop: first ? 10 : 20, fontSize: sp(16), color: argb(0xff262c32) }}
    >
      {title}
    </div>
  );
}

function rowView(p: CpListSource, path: IndexPath) {
  // The path is rebuilt with the row type, so the source receives a row path whatever type the
  // list passed in.
  const choose = () => p.handleDataAndUpdatePageStatus({ indexPath: new IndexPath(path.index, path.section, path.row, IndexPathType.row) });
  if (isAccountSection(p, path.section)) {
    // An index past the end of the list reads as undefined, and an empty div then takes the row's
    // place.
    const account: KaPositionInfo | undefined = p.userPosition.kaPositionInfo?.[path.row];
    if (!account) return <div />;
    return <QZChooseAccountItem model={account} onTap={() => account.isSelected !== 'Y' && choose()} />;
  }
  const post: PositionInfo | undefined = p.userPosition.positionInfo?.[path.row];
  if (!post) return <div />;
  // Posts mark the current choice with isDefault where accounts use isSelected; in both, tapping
  // the current choice starts no update.
  return <QZPositionItem model={post} searchKey={p.searchKey} onTap={() => post.isDefault !== 'Y' && choose()} />;
}

function sectionFooter(p: CpListSource, section: number) {
  // The band divides accounts from posts, so it needs both. With accounts alone, section 0 ends in
  // the plain separator.
  if (isMoreAccount(p) && section === 0 && hasShownPosts(p)) {
    return <div className={styles.band} data-qz="CpSectionBand" style={{ background: argb(0xfff3f5f7) }} />;
  }
  return <Separator />;
}

/** The sectioned list as it stands now: accounts (multi-account mode), then posts. */
export function groupHandler(p: CpListSource): QZGroupListHandler {
  // The section count is read once, here, while the callbacks read the source when they are
  // called. A change that adds or removes the posts section therefore needs a new handler.
  return new QZGroupListHandler({
    numberOfSections: numberOfSections(p),
    rowsInSection: (s) => numberOfRowsInSection(p, s),
    rowView: (path) => rowView(p, path),
    separatorView: () => <Separator />,
    sectionHeaderView: (s) => <SectionHeader title={headerTitle(p, s)} first={s === 0} />,
    sectionFooterView: (s) => sectionFooter(p, s),
    debug: false,
  });
}
