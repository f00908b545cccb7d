// The position choice: the paged and searchable post list, saving a post, and the
// login with one account of several.
import { ACCOUNTS, FROZEN_MSG, PAGE_SIZE, PLAIN_POSTS, PLAIN_USER_NAME, postsOf, type FixturePost } from '../fixtures/positions';
import { refusal, success } from '../envelope';
import type { BackendState, HandlerTable } from '../types';

const B = '/staffmobile/profile/login/';

interface PositionState {
  /** The full code saved last, by user name. */
  saved: Map<string, string>;
}

/**
 * Creates the map on first use; the handlers must share this one key to see each other's saved
 * posts.
 */
function positionState(state: BackendState): PositionState {
  return state.get('positions', () => ({ saved: new Map<string, string>() }));
}

/**
 * Marks copies, so the fixtures stay unchanged. With nothing chosen, each post gets "N".
 */
function wire(posts: FixturePost[], chosen: string | undefined) {
  return posts.map((p) => ({ ...p, isDefault: p.positionCodeAll === chosen ? 'Y' : 'N' }));
}

/**
 * Missing, non-numeric, zero or negative text means page 1; "3" gives 3.
 */
function pageOf(text: string | undefined): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isInteger(n) && n > 0 ? n : 1;
}

export const choosePositionHandlers: HandlerTable = {
  [B + 'positonInfoPage']: {
    ok: (params, state) => {
      const userName = params.userName ?? '';
      const posts = postsOf(userName);
      // A saved post wins over the one the request names, and an empty positionCode counts as
      // none.
      const chosen = positionState(state).saved.get(userName) ?? (params.positionCode || undefined);
      const key = (params.searchKey ?? '').trim().toLowerCase();
      // A search ignores paging: all matches come at once, marked as the last page.
      if (key !== '') {
        const found = posts.filter((p) => p.positionDesc.toLowerCase().includes(key) || p.positionCodeAll.toLowerCase().includes(key));
        return success({ data: { positionInfoList: wire(found, chosen), positionInfoLastPage: true } });
      }
      const page = pageOf(params.page);
      // Pages count from 1. If PAGE_SIZE were 10, page 3 of 25 posts would take indexes 20 to 24
      // and be the last, as 30 >= 25. A page past the end is empty and also last.
      const slice = posts.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
      return success({ data: { positionInfoList: wire(slice, chosen), positionInfoLastPage: page * PAGE_SIZE >= posts.length } });
    },
    empty: () => success({ data: { positionInfoList: [], positionInfoLastPage: true } }),
  },
  [B + 'savePosition']: (params, state) => {
    const all = [...PLAIN_POSTS, ...ACCOUNTS.flatMap((a) => a.posts)];
    // Both codes must belong to the same post.
    const found = all.find((p) => p.positionCodeAll === params.positionCodeAll && p.positionCode === params.positionCode);
    if (!found) return refusal('3001', '岗位不存在或已停用');
    // Stored under the plain user's name, whatever userName the request carries.
    positionState(state).saved.set(PLAIN_USER_NAME, found.positionCodeAll);
    return success({ positionCode: found.positionCode, positionCodeAll: found.positionCodeAll });
  },
  [B + 'loginByUserId']: (params) => {
    // Id and token must match together, so a frozen account with a wrong token gets 2001, not
    // 2003.
    const account = ACCOUNTS.find((a) => a.userId === params.ermUserId && a.md5Token === params.md5Token);
    if (!account) return refusal('2001', '登录信息已失效，请重新登录');
    if (account.frozen) return refusal('2003', FROZEN_MSG);
    // An unknown post falls back to the account's first; without posts the fields below are empty
    // and the level null.
    const post = account.posts.find((p) => p.positionCodeAll === params.positionCodeAll) ?? account.posts[0];
    return success({
      userId: account.userId,
      userName: account.userName,
      positionCode: post?.positionCode ?? '',
      positionCodeAll: post?.positionCodeAll ?? '',
      positionDesc: post?.positionDesc ?? '',
      positionLevel: post?.positionLevel ?? null,
    });
  },
};
