// The UI-kit page's lists part: the paged list, the sectioned list, the network image and the carousel.
import { useMemo, useState, type ReactNode } from 'react';
import { Carousel } from '../../src/platform/carousel/carousel';
import { QZNetWorkImageWidget } from '../../src/qz_cached_network_image/qz_network_image_widget';
import {
  QZFRefreshListWidget,
  QZFShareParams,
  QZRefreshManager,
  QZRefreshResult,
  QZRefreshResultLoadJudgeType,
} from '../../src/qz_refresh/qz_f_refresh_list_widget';
import { QZGroupListHandler } from '../../src/qz_ui/group_list/qz_group_list_handler';
import { fixtureImageUrl } from '../backend/fixtures';

/**
 * Demonstrates lists, images and a carousel with local data only, each demo in its own component
 * with its own state. The paged list builds its rows on request and tells the refresh widget how
 * many pages exist; the sectioned list lets a handler turn flat indexes into cells. The image and
 * carousel demos draw through the same network image widget. `ListsSection` stacks them and passes
 * nothing between them.
 */
const DEMO_PAGE = 10;
/**
 * With ten rows a page this ends the list at 50 rows.
 */
const DEMO_PAGES = 5;
/**
 * As many names as a page has rows, so each page runs through every name once and only the model
 * number tells pages apart.
 */
const GOODS = ['电冰箱', '洗衣机', '空调', '电视机', '热水器', '油烟机', '微波炉', '电饭煲', '净水器', '扫地机'];
export const KIT_DEMO_IMAGE = '/assets/images/kit_demo_photo.png';

/**
 * `i` counts from 0 over the whole list and the names repeat by remainder: 23 gives `GOODS[3]` and
 * the number 1023, so "电视机 型号 QC-1023".
 */
function goodsName(i: number): string {
  return `${GOODS[i % GOODS.length]} 型号 QC-${String(1000 + i)}`;
}

function Title({ children }: { children: ReactNode }) {
  return <h3 style={{ margin: '16px 12px 8px', fontSize: 15, color: '#262c32' }}>{children}</h3>;
}

/** Invented goods served in pages of ten, after a short delay like a real back end. */
function PagedListDemo() {
  const [rows, setRows] = useState<string[]>([]);
  // Counts loads of page 1 only, so a refresh can be told from loading more.
  const [refreshes, setRefreshes] = useState(0);
  // Serves one page and stores the rows itself; the result it returns carries only counts, and the
  // item builder reads the texts from `rows`.
  const request = async (params: Record<string, unknown>): Promise<QZRefreshResult> => {
    await new Promise((r) => setTimeout(r, 400));
    // Pages count from 1, hence the minus one below: page 3 produces indexes 20 to 29.
    const page = Number(params.currentPage);
    const fresh = Array.from({ length: DEMO_PAGE }, (_, k) => goodsName((page - 1) * DEMO_PAGE + k));
    // Page 1 replaces the list, so a refresh starts over; later pages are added after the existing
    // rows. Kept in a variable because `rows` still holds the old array in this call after
    // `setRows`.
    const next = page === 1 ? fresh : [...rows, ...fresh];
    setRows(next);
    if (page === 1) setRefreshes((n) => n + 1);
    // `count` is the total loaded so far, not the size of this page: 30 after page 3.
    return new QZRefreshResult({
      loadJudgeType: QZRefreshResultLoadJudgeType.totalPage,
      totalPage: DEMO_PAGES,
      count: next.length,
    });
  };
  return (
    <div data-kit-demo="paged-list">
      <div style={{ margin: '0 12px 6px', fontSize: 12, color: '#999' }} data-kit-loads={refreshes}>
        第 1 页已加载 {refreshes} 次 · 共 {rows.length} 条
      </div>
      <div style={{ height: 300, margin: '0 12px', border: '1px solid #eee', borderRadius: 8, overflow: 'hidden', background: '#fff' }}>
        <QZFShareParams itemCount={0}>
          <QZFRefreshListWidget
            noDataWidget={QZRefreshManager.instance.getEmptyWidget(() => {})}
            isFirstRequest
            enableLoadMore
            enablePullDown
            itemBuilder={(i) => (
              <div style={{ padding: '12px 14px', borderBottom: '1px solid #f3f5f7', fontSize: 14, color: '#333' }}>
                {i + 1}. {rows[i]}
              </div>
            )}
            requestFunction={request}
          />
        </QZFShareParams>
      </div>
    </div>
  );
}

/**
 * The last section has no rows on purpose, to show how a section is drawn when it is empty.
 */
const SECTIONS = [
  { title: '零售导购', rows: ['门店 A · 导购', '门店 A · 店长'] },
  { title: '对公导购', rows: ['大客户部 · 专员'] },
  { title: '暂无岗位', rows: [] as string[] },
];

function SectionedListDemo() {
  // Built once per mount; the empty dependency list is fine because the callbacks read only the
  // constant `SECTIONS`.
  const handler = useMemo(
    () =>
      new QZGroupListHandler({
        numberOfSections: SECTIONS.length,
        rowsInSection: (s) => SECTIONS[s].rows.length,
        rowView: (p) => <div style={{ padding: '10px 14px', fontSize: 14 }}>{SECTIONS[p.section].rows[p.row]}</div>,
        separatorView: () => <div style={{ height: 0.5, background: '#e5e5e5', marginLeft: 14 }} />,
        sectionHeaderView: (s) => (
          <div style={{ padding: '8px 14px', background: '#f3f5f7', fontSize: 12, color: '#5a6066' }}>
            {SECTIONS[s].title}
          </div>
        ),
        sectionFooterView: () => <div style={{ height: 8 }} />,
        listFooterView: () => (
          <div style={{ padding: 10, textAlign: 'center', fontSize: 12, color: '#999' }}>— 列表结束 —</div>
        ),
      }),
    [],
  );
  // The loop below knows nothing of sections: it walks flat indexes from 0 and asks the handler
  // for each cell and its kind.
  const count = handler.allItemCount;
  return (
    <div style={{ margin: '0 12px', border: '1px solid #eee', borderRadius: 8, overflow: 'hidden', background: '#fff' }} data-qz-list="">
      {Array.from({ length: count }, (_, i) => (
        <div key={i} data-qz-item={i} data-index-path={handler.indexPathFromIndex(i).type}>
          {handler.cellAtIndex(i)}
        </div>
      ))}
    </div>
  );
}

/**
 * One address is drawn twice, with and without rounded corners; the third is not an image address
 * and shows the widget's handling of that.
 */
function ImageDemo() {
  return (
    <div style={{ display: 'flex', gap: 12, margin: '0 12px' }} data-kit-demo="network-image">
      <QZNetWorkImageWidget url={KIT_DEMO_IMAGE} width={140} height={70} radius={8} />
      <QZNetWorkImageWidget url={KIT_DEMO_IMAGE} width={140} height={70} />
      <QZNetWorkImageWidget url="weave://not-an-image" width={40} height={40} radius={20} />
    </div>
  );
}

function CarouselDemo() {
  const banners = useMemo(() => [fixtureImageUrl('banner_1'), fixtureImageUrl('banner_2')], []);
  // Owned here and handed back to the carousel, so caption and slide stay in step. It counts from
  // 0, so index 1 reads as 2 / 2.
  const [index, setIndex] = useState(0);
  return (
    <div style={{ margin: '0 12px' }} data-kit-demo="carousel">
      <div style={{ borderRadius: 10, overflow: 'hidden' }}>
        <Carousel
          itemCount={banners.length}
          itemBuilder={(i) => <QZNetWorkImageWidget url={banners[i]} fit="cover" />}
          height={120}
          autoplay
          index={index}
          onIndexChanged={setIndex}
        />
      </div>
      <div style={{ textAlign: 'center', fontSize: 12, color: '#999', marginTop: 4 }}>
        第 {index + 1} / {banners.length} 张
      </div>
    </div>
  );
}

/**
 * The first heading states the page size as fixed text, so it must be edited along with
 * `DEMO_PAGE`.
 */
export function ListsSection() {
  return (
    <section data-qz="ListsSection">
      <Title>分页列表（下拉刷新 / 上拉加载，每页 10 条）</Title>
      <PagedListDemo />
      <Title>分组列表</Title>
      <SectionedListDemo />
      <Title>网络图片（同一地址两次）</Title>
      <ImageDemo />
      <Title>轮播</Title>
      <CarouselDemo />
      <div style={{ height: 24 }} />
    </section>
  );
}
