/*
 * Draws a drill-down picker over an in-memory tree and reports the finished choice to the system
 * as a host event. The chosen path drives the whole view: its length is the current level, and its
 * last node supplies the options on screen. Picking a node with children extends the path; picking
 * a leaf sends the event and then closes the container. Clicking a crumb cuts the path back to
 * just before that node, so its level can be chosen again.
 */
import { useState } from 'react';
import picker from './area_picker.module.css';
import styles from './native.module.css';
import { JsonBlock, NativeScaffold } from './NativeScaffold';
import type { NativePageProps } from './registry';

interface AreaNode {
  id: string;
  name: string;
  children?: AreaNode[];
}

/** A small invented slice of the area tree, four levels deep. */
export const AREA_TREE: AreaNode[] = [
  {
    id: 'P31',
    name: '上海市',
    children: [
      {
        id: 'C3101',
        name: '上海市',
        children: [
          { id: 'D310104', name: '徐汇区', children: [{ id: 'T310104001', name: '徐家汇街道' }, { id: 'T310104012', name: '漕河泾街道' }] },
          { id: 'D310115', name: '浦东新区', children: [{ id: 'T310115004', name: '花木街道' }, { id: 'T310115007', name: '陆家嘴街道' }] },
        ],
      },
    ],
  },
  {
    id: 'P33',
    name: '浙江省',
    children: [
      {
        id: 'C3301',
        name: '杭州市',
        children: [
          { id: 'D330106', name: '西湖区', children: [{ id: 'T330106001', name: '北山街道' }, { id: 'T330106004', name: '西溪街道' }] },
          { id: 'D330108', name: '滨江区', children: [{ id: 'T330108001', name: '西兴街道' }] },
        ],
      },
    ],
  },
];

/**
 * The order matters: an index here is also the position in the path and in LEVEL_NAMES.
 */
const LEVELS = ['province', 'city', 'district', 'town'] as const;
const LEVEL_NAMES = ['省', '市', '区', '街道'];

/** The eight area keys of a chosen path (ids, then names). */
export function areaAnswer(path: AreaNode[]): Record<string, string> {
  // A level the path does not reach becomes an empty string, so the eight keys are present
  // whatever the depth. The path P33, C3301 gives provinceId "P33", cityId "C3301", and "" for
  // districtId and townId.
  const out: Record<string, string> = {};
  LEVELS.forEach((level, i) => (out[level + 'Id'] = path[i]?.id ?? ''));
  LEVELS.forEach((level, i) => (out[level + 'Name'] = path[i]?.name ?? ''));
  return out;
}

/**
 * The host's four-level area picker. It answers with the event its "uri"
 * names (each opener says which), carrying the eight area keys, and closes.
 */
export function AddressAreaPage({ params, host }: NativePageProps) {
  const uri = typeof params.uri === 'string' ? params.uri : '';
  const [path, setPath] = useState<AreaNode[]>([]);
  // Stays within 0 to 3 for AREA_TREE, because a leaf is never stored in the path; LEVELS[level]
  // and LEVEL_NAMES[level] rely on that.
  const level = path.length;
  const choices = level === 0 ? AREA_TREE : (path[level - 1].children ?? []);
  // The area keys the opener passed in; they mark the matching option as current but do not
  // preselect a path.
  const given = Object.fromEntries(Object.entries(params).filter(([k]) => k !== 'uri'));

  const choose = (node: AreaNode) => {
    const next = [...path, node];
    if (node.children && node.children.length > 0) {
      setPath(next);
      return;
    }
    // With no event name to answer with, a click on a leaf leaves the page open and the path as it
    // was.
    if (!uri) return;
    // Uses the local path, since the state does not hold the leaf that was just clicked.
    host.sendEvent({ uri, params: areaAnswer(next) });
    host.close();
  };

  return (
    <NativeScaffold title="所在地区" host={host}>
      <span className={styles.badge}>native area picker · {host.platform}</span>
      <div className={picker.path}>
        {path.map((node, i) => (
          <button key={node.id} type="button" className={picker.crumb} onClick={() => setPath(path.slice(0, i))}>
            {node.name}
          </button>
        ))}
        <span className={picker.crumb} aria-current="step">
          请选择{LEVEL_NAMES[level]}
        </span>
      </div>
      <div className={picker.list} role="listbox" aria-label={'选择' + LEVEL_NAMES[level]}>
        {choices.map((node) => (
          <button
            key={node.id}
            type="button"
            role="option"
            aria-selected={false}
            aria-current={given[LEVELS[level] + 'Id'] === node.id}
            className={picker.item}
            onClick={() => choose(node)}
          >
            {node.name}
          </button>
        ))}
      </div>
      {uri ? null : <div className={picker.note}>打开参数里没有 "uri"：选好后不知道用哪个事件回答。</div>}
      <JsonBlock label="打开参数" value={params} />
    </NativeScaffold>
  );
}
