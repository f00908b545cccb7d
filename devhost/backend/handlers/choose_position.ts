// The position choice: the paged and searchable post list, saving a post, and the
// login with one account of several.
import { ACCOUNTS, FROZEN_MSG, PAGE_SIZE, PLAIN_POSTS, PLAIN_USER_NAME, postsOf, type FixturePost } from '../fixtures/positions';
import { registerHandlers } from '../registry';
import type { BackendState } from '../types';

const B = '/staffmobile/profile/login/';
const OK = { status: '200', code: '', msg: '' };

interface PositionState {
  /** The full code saved last, by user name. */
  saved: Map<string, string>;
}

function positionState(state: BackendState): PositionState {
  return state.get('positions', () => ({ saved: new Map<string, string>() }));
}

function wire(posts: FixturePost[], chosen: string | undefined) {
  return posts.map((p) => ({ ...p, isDefault: p.positionCodeAll === chosen ? 'Y' : 'N' }));
}

function pageOf(text: string | undefined): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isInteger(n) && n > 0 ? n : 1;
}

registerHandlers({
  [B + 'positonInfoPage']: {
    ok: (params, state) => {
      const userName = params.userName ?? '';
      const posts = postsOf(userName);
      const chosen = positionState(state).saved.get(userName) ?? (params.positionCode || undefined);
      const key = (params.searchKey ?? '').trim().toLowerCase();
      if (key !== '') {
        const found = posts.filter((p) => p.positionDesc.toLowerCase().includes(key) || p.positionCodeAll.toLowerCase().includes(key));
        return { ...OK, data: { positionInfoList: wire(found, chosen), positionInfoLastPage: true } };
      }
      const page = pageOf(params.page);
      const slice = posts.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
      return { ...OK, data: { positionInfoList: wire(slice, chosen), positionInfoLastPage: page * PAGE_SIZE >= posts.length } };
    },
    empty: () => ({ ...OK, data: { positionInfoList: [], positionInfoLastPage: true } }),
  },
  [B + 'savePosition']: (params, state) => {
    const all = [...PLAIN_POSTS, ...ACCOUNTS.flatMap((a) => a.posts)];
    const found = all.find((p) => p.positionCodeAll === params.positionCodeAll && p.positionCode === params.positionCode);
    if (!found) return { status: '200', code: '3001', msg: '岗位不存在或已停用' };
    positionState(state).saved.set(PLAIN_USER_NAME, found.positionCodeAll);
    return { ...OK, positionCode: found.positionCode, positionCodeAll: found.positionCodeAll };
  },
  [B + 'loginByUserId']: (params) => {
    const account = ACCOUNTS.find((a) => a.userId === params.ermUserId && a.md5Token === params.md5Token);
    if (!account) return { status: '200', code: '2001', msg: '登录信息已失效，请重新登录' };
    if (account.frozen) return { status: '200', code: '2003', msg: FROZEN_MSG };
    const post = account.posts.find((p) => p.positionCodeAll === params.positionCodeAll) ?? account.posts[0];
    return {
      ...OK,
      userId: account.userId,
      userName: account.userName,
      positionCode: post?.positionCode ?? '',
      positionCodeAll: post?.positionCodeAll ?? '',
      positionDesc: post?.positionDesc ?? '',
      positionLevel: post?.positionLevel ?? null,
    };
  },
});
