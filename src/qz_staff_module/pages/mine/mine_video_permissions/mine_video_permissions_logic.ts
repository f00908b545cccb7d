// Which rows the permissions page shows, free of views.
import { VideoPermissionsReadError, type VideoPermissionsModel } from './mine_video_permission_model';

/**
 * Colours are ARGB numbers; the leading ff makes both fully opaque.
 */
export const APPLY_GREEN = 0xff0a9c70;
export const PENDING_GREY = 0xffb3b8bd;

export interface CategoryLine {
  categoryName: string;
  brandName: string;
}

/**
 * The page switches on kind to pick a view. A permission row carries either a right text or a
 * refusal reason, as videoPermissionRows never sets both.
 */
export type VideoPermissionRow =
  | { kind: 'permission'; rightText?: { text: string; color: number }; failReason?: string }
  | { kind: 'switch'; on: boolean }
  | { kind: 'category'; lines: CategoryLine[] }
  | { kind: 'ranking' };

/**
 * One object shared by all the results that contain it, so callers must not change it.
 */
const RANKING: VideoPermissionRow = { kind: 'ranking' };

/** Franchisees, pool staff and managers (position levels 1 to 4) see only the ranking. */
export function seesRankingOnly(userInfo: Record<string, unknown>): boolean {
  // The comparisons are exact: "y" does not count as "Y", and the cast converts nothing, so a
  // numeric level 3 matches no entry.
  return userInfo.franchiseeFlag === 'Y' || userInfo.poolFlag === 'Y' || ['1', '2', '3', '4'].includes(userInfo.positionLevel as string);
}

/** The category lines of service status "2"; each entry needs both names. */
function categoryLines(model: VideoPermissionsModel): CategoryLine[] {
  return (model.categoryList ?? []).map((c, i) => {
    // A single incomplete entry fails the whole list; its zero-based index goes into the error.
    if (c.categoryName === undefined || c.brandName === undefined) {
      throw new VideoPermissionsReadError('categoryList', 'categories with their names and brands', undefined, i);
    }
    return { categoryName: c.categoryName, brandName: c.brandName };
  });
}

/** The rows, in order; throws when the reply lacks what its rows need. */
export function videoPermissionRows(model: VideoPermissionsModel, userInfo: Record<string, unknown>): VideoPermissionRow[] {
  // Comes before any look at the reply, so missing categories or reasons cannot fail the load for
  // these users.
  if (seesRankingOnly(userInfo)) return [RANKING];
  // Built before the audit status is known, so an incomplete category fails the load even when the
  // application is still pending.
  const lines = model.serviceStatus === '2' ? categoryLines(model) : [];
  switch (model.serviceStatus) {
    case '1':
      return [{ kind: 'permission', rightText: { text: '申请', color: APPLY_GREEN } }, RANKING];
    case '2':
      switch (model.auditStatus) {
        case '1':
          return [{ kind: 'permission', rightText: { text: '待审核', color: PENDING_GREY } }, RANKING];
        case '2':
          return [{ kind: 'switch', on: true }, { kind: 'category', lines }, RANKING];
        case '3':
          // Only an absent reason throws; an empty text passes and becomes the row's reason.
          if (model.failReason === undefined) throw new VideoPermissionsReadError('failReason', 'the reason of a refused application', undefined);
          return [{ kind: 'permission', failReason: model.failReason }, RANKING];
        default:
          return [];
      }
    case '3':
      return [{ kind: 'switch', on: false }, RANKING];
    default:
      return [];
  }
}
