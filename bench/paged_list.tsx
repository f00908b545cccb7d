// The paged list as a page uses it, in a production build: rows of a goods
// list served in pages of 20 as soon as they are asked for, 50 pages in all
// (`?pages=` another count).
import { useRef } from 'react';
import { createRoot } from 'react-dom/client';
import {
  QZFRefreshListWidget,
  QZFShareParams,
  QZRefreshManager,
  QZRefreshResult,
  QZRefreshResultLoadJudgeType,
} from '../src/qz_refresh/qz_f_refresh_list_widget';
import { installKitDefaults } from '../src/qz_staff_module/kit_defaults';
import { sp } from '../src/qz_ui/text_scale';

const PAGE = 20;
const PAGES = Number(new URLSearchParams(location.search).get('pages')) || 50;
const GOODS = ['电冰箱', '洗衣机', '空调', '电视机', '热水器', '油烟机', '微波炉', '电饭煲', '净水器', '扫地机'];

function Row({ i }: { i: number }) {
  return (
    <div style={{ display: 'flex', gap: 10, padding: '10px 14px', borderBottom: '1px solid #f3f5f7' }}>
      <div style={{ width: 44, height: 44, borderRadius: 6, background: '#eef1f4', flex: 'none' }} />
      <div style={{ minWidth: 0 }}>
        <div style={{ fontSize: sp(14), color: '#333' }}>
          {i + 1}. {GOODS[i % GOODS.length]} 型号 QC-{1000 + i}
        </div>
        <div style={{ fontSize: sp(12), color: '#999', marginTop: 4 }}>库存 {(i * 7) % 50} 件 · 门店 SH0021</div>
      </div>
    </div>
  );
}

function PagedList() {
  const rows = useRef(0);
  const request = async (params: Record<string, unknown>): Promise<QZRefreshResult> => {
    // Answered at once, but in a task of its own, as a host's answer arrives (a message, not a
    // continuation of the scroll event that asked for it).
    await new Promise<void>((answered) => {
      const c = new MessageChannel();
      c.port1.onmessage = () => answered();
      c.port2.postMessage(0);
    });
    const page = Number(params.currentPage);
    rows.current = page * PAGE;
    document.body.dataset.rows = String(rows.current);
    return new QZRefreshResult({ loadJudgeType: QZRefreshResultLoadJudgeType.totalPage, totalPage: PAGES, count: rows.current });
  };
  return (
    <QZFShareParams itemCount={0}>
      <QZFRefreshListWidget
        noDataWidget={QZRefreshManager.instance.getEmptyWidget(() => {})}
        isFirstRequest
        enableLoadMore
        enablePullDown
        itemBuilder={(i) => <Row i={i} />}
        requestFunction={request}
      />
    </QZFShareParams>
  );
}

installKitDefaults();
createRoot(document.getElementById('root')!).render(<PagedList />);
