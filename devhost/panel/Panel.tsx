/*
 * Draws the control cards and the boundary log that act as the native app around the simulated
 * phone. The cards open pages, send host events, change the host's state and screen, and choose
 * how back-end paths answer. JSON typed into a card is parsed on click, and a parse failure is
 * shown in that card before anything reaches the host. Platform, app state, stack, screen,
 * scenarios and log are read from outside stores through useSyncExternalStore, so the panel
 * follows changes made elsewhere. Drafts, picked samples and error texts live in component state.
 */
import { useState, useSyncExternalStore } from 'react';
import { SCENARIOS, type ScenarioName } from '../backend';
import type { DevHostApi } from '../api';
import { SCREEN_SIZES, SAFE_AREA_INSETS, type PhoneFrame } from '../phone_frame';
import { ENVIRONMENTS, EVENT_SAMPLES, PAGE_SAMPLES, USER_SAMPLES } from '../samples';
import type { DevHostTransport } from '../transport';
import { LogView } from './LogView';
import styles from './panel.module.css';

/**
 * Two-space indentation keeps the samples readable and editable in the text areas.
 */
function pretty(v: unknown): string {
  return JSON.stringify(v, null, 2);
}

/** Parses a JSON text that must be a map (or empty, when `emptyOk`). */
function parseMap(text: string, emptyOk: boolean): Record<string, unknown> | undefined {
  // Text of nothing but whitespace counts as empty. With emptyOk the caller gets undefined, which
  // stands for no arguments, not for an empty map.
  if (!text.trim()) {
    if (emptyOk) return undefined;
    throw new Error('需要一个 JSON 对象');
  }
  const v: unknown = JSON.parse(text);
  // JSON.parse also accepts null, numbers, strings and arrays. The typeof test alone would let
  // null and arrays through, as both report 'object', so they are ruled out separately.
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new Error('需要一个 JSON 对象');
  return v as Record<string, unknown>;
}

/**
 * A throw or a rejection can carry a value that is not an Error, so anything else is turned into
 * text for display.
 */
function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Key and arguments stay editable after a sample is picked. The list shows the picked sample while
 * the key still equals that sample's key; once the key is edited, it falls back to the "other key"
 * entry. Editing the arguments leaves the selection as it is.
 */
function OpenPage({ api }: { api: DevHostApi }) {
  const [key, setKey] = useState(PAGE_SAMPLES[0].key);
  const [args, setArgs] = useState(pretty(PAGE_SAMPLES[0].args()));
  const [error, setError] = useState('');
  // By position: a key may have several samples (argument maps).
  const [picked, setPicked] = useState(0);
  // Replaces both key and arguments, dropping earlier edits, and clears the old error. An index
  // without a sample changes nothing.
  const pick = (i: number) => {
    const sample = PAGE_SAMPLES[i];
    if (!sample) return;
    setPicked(i);
    setKey(sample.key);
    setArgs(pretty(sample.args()));
    setError('');
  };
  // Failures arrive in two ways: parseMap throws at once and lands in the catch block, while a
  // rejected open reports later through its own catch handler.
  const openIt = () => {
    try {
      // The arguments are parsed before open is called, so bad JSON opens no page. The promise is
      // not awaited, which leaves the button usable while the page is open.
      api.open(key.trim(), parseMap(args, true)).catch((e) => setError(message(e)));
      // Clears the error of an earlier attempt. A rejection handler runs after this synchronous
      // code, so its message is not wiped by this line.
      setError('');
    } catch (e) {
      setError(message(e));
    }
  };
  return (
    <section className={styles.card}>
      <h2 className={styles.cardTitle}>打开页面</h2>
      <div className={styles.row}>
        <select className={`${styles.select} ${styles.grow}`} aria-label="已知页面" value={PAGE_SAMPLES[picked]?.key === key ? String(picked) : ''} onChange={(e) => pick(Number(e.target.value))}>
          <option value="" disabled>
            其他 key…
          </option>
          {PAGE_SAMPLES.map((s, i) => (
            <option key={i} value={String(i)}>
              {s.label} — {s.key}
            </option>
          ))}
        </select>
      </div>
      <div className={styles.row}>
        <input className={`${styles.input} ${styles.grow}`} aria-label="页面 key" value={key} onChange={(e) => setKey(e.target.value)} />
        <button type="button" className={styles.button} onClick={openIt}>
          打开
        </button>
      </div>
      <textarea className={styles.textarea} aria-label="参数 (JSON)" value={args} onChange={(e) => setArgs(e.target.value)} />
      {error && <div className={styles.error}>{error}</div>}
    </section>
  );
}

function Phone({ frame }: { frame: PhoneFrame }) {
  // The size in the snapshot is the very object from SCREEN_SIZES, because setSize stores the
  // list's own entry. The select depends on that: indexOf compares by identity and would give -1
  // for an equal copy.
  const { size, safeArea } = useSyncExternalStore(frame.subscribe, frame.getSnapshot);
  return (
    <div className={styles.row}>
      屏幕
      <select
        className={styles.select}
        aria-label="屏幕尺寸"
        value={SCREEN_SIZES.indexOf(size)}
        onChange={(e) => frame.setSize(SCREEN_SIZES[Number(e.target.value)])}
      >
        {SCREEN_SIZES.map((s, i) => (
          <option key={i} value={i}>
            {s.width} × {s.height}
          </option>
        ))}
      </select>
      <label>
        <input type="checkbox" checked={safeArea} onChange={(e) => frame.setSafeArea(e.target.checked)} /> 安全区（状态栏{' '}
        {SAFE_AREA_INSETS.top}、底部 {SAFE_AREA_INSETS.bottom}）
      </label>
    </div>
  );
}

function HostState({ transport, frame }: { transport: DevHostTransport; frame: PhoneFrame }) {
  // An empty stack disables both closing buttons, and the current app state disables the button
  // that would set it again.
  const { platform, appState, stack } = useSyncExternalStore(transport.subscribe, transport.getSnapshot);
  // Takes the channel's value at mount as the starting text. After that the field changes through
  // its own handler, since the channels object is not subscribed to here.
  const [env, setEnv] = useState(transport.channels.environment);
  const [user, setUser] = useState(0);
  const [result, setResult] = useState('');
  const [error, setError] = useState('');
  const [backNote, setBackNote] = useState('');
  // The page on top may refuse a system back. The note tells the two outcomes apart, as a refused
  // back leaves the stack looking the same.
  const systemBack = () => {
    const { refused } = transport.systemBack();
    setBackNote(refused ? '页面拒绝了返回' : '已返回');
  };
  const closeTop = () => {
    try {
      // A blank field closes the page with undefined, meaning no result. Unlike the page
      // arguments, a result may be any JSON value: 3 or [1] passes as well as a map.
      const text = result.trim();
      // JSON.parse runs before closeTop is entered, so malformed text leaves the top page open and
      // just shows the error.
      transport.closeTop(text ? JSON.parse(text) : undefined);
      setError('');
    } catch (e) {
      setError(message(e));
    }
  };
  return (
    <section className={styles.card}>
      <h2 className={styles.cardTitle}>宿主</h2>
      <div className={styles.row}>
        平台
        {(['android', 'ios'] as const).map((p) => (
          <label key={p}>
            <input type="radio" name="devhost-platform" checked={platform === p} onChange={() => transport.setPlatform(p)} /> {p}
          </label>
        ))}
      </div>
      <div className={styles.row}>
        环境
        <input
          className={styles.input}
          list="devhost-environments"
          aria-label="环境"
          value={env}
          onChange={(e) => {
            // State drives the input, while the channel holds what the host answers. Both are
            // written on every edit, so a half-typed name is already what the next request for the
            // environment gets.
            setEnv(e.target.value);
            transport.channels.environment = e.target.value;
          }}
        />
        <datalist id="devhost-environments">
          {ENVIRONMENTS.map((e) => (
            <option key={e} value={e} />
          ))}
        </datalist>
        <span className={styles.muted}>下次获取时生效</span>
      </div>
      <div className={styles.row}>
        用户
        <select
          className={`${styles.select} ${styles.grow}`}
          aria-label="用户样例"
          value={user}
          onChange={(e) => {
            const i = Number(e.target.value);
            setUser(i);
            // Calls the sample's factory instead of sharing one map, so going back to a sample
            // starts again from that sample's own values.
            transport.channels.user = USER_SAMPLES[i].user();
          }}
        >
          {USER_SAMPLES.map((u, i) => (
            <option key={u.label} value={i}>
              {u.label}
            </option>
          ))}
        </select>
        <span className={styles.muted}>下次读取时生效</span>
      </div>
      <Phone frame={frame} />
      <div className={styles.row}>
        应用
        <button type="button" className={`${styles.button} ${styles.ghost}`} disabled={appState === 'background'} onClick={() => transport.setAppState('background')}>
          切到后台
        </button>
        <button type="button" className={`${styles.button} ${styles.ghost}`} disabled={appState === 'foreground'} onClick={() => transport.setAppState('foreground')}>
          回到前台
        </button>
      </div>
      <div className={styles.row}>
        <input className={`${styles.input} ${styles.grow}`} aria-label="关闭结果 (JSON)" placeholder="结果 JSON（可选）" value={result} onChange={(e) => setResult(e.target.value)} />
        <button type="button" className={styles.button} disabled={!stack.length} onClick={closeTop}>
          关闭顶部
        </button>
        <button type="button" className={`${styles.button} ${styles.ghost}`} disabled={!stack.length} onClick={systemBack}>
          系统返回
        </button>
        {backNote && (
          <span className={styles.muted} data-testid="devhost-back-note">
            {backNote}
          </span>
        )}
      </div>
      {error && <div className={styles.error}>{error}</div>}
      <div className={styles.muted}>栈（底 → 顶）</div>
      <ol className={styles.stack} data-testid="devhost-stack">
        {stack.map((c) => (
          <li key={c.record.uniqueId}>
            {c.record.name}
            {c.native ? ' [native]' : ''}
          </li>
        ))}
      </ol>
    </section>
  );
}

function HostEvent({ api }: { api: DevHostApi }) {
  // Starts with the first sample's text, although the select still shows its placeholder. Picking
  // a sample later overwrites whatever was typed.
  const [text, setText] = useState(pretty(EVENT_SAMPLES[0].payload()));
  const [error, setError] = useState('');
  const send = () => {
    try {
      // The non-null assertion holds because parseMap with emptyOk false throws on blank text
      // instead of giving undefined.
      api.sendEvent(parseMap(text, false)!);
      setError('');
    } catch (e) {
      setError(message(e));
    }
  };
  return (
    <section className={styles.card}>
      <h2 className={styles.cardTitle}>发送宿主事件（default）</h2>
      <div className={styles.row}>
        <select
          className={`${styles.select} ${styles.grow}`}
          aria-label="事件样例"
          defaultValue=""
          onChange={(e) => {
            // The select is uncontrolled: it keeps showing the last pick even after the text has
            // been edited, and the text area is what gets sent.
            const s = EVENT_SAMPLES[Number(e.target.value)];
            if (s) setText(pretty(s.payload()));
          }}
        >
          <option value="" disabled>
            样例…
          </option>
          {EVENT_SAMPLES.map((s, i) => (
            <option key={s.label} value={i}>
              {s.label}
            </option>
          ))}
        </select>
        <button type="button" className={styles.button} onClick={send}>
          发送
        </button>
      </div>
      <textarea className={styles.textarea} aria-label="事件 (JSON)" value={text} onChange={(e) => setText(e.target.value)} />
      {error && <div className={styles.error}>{error}</div>}
    </section>
  );
}

/**
 * Either the paths the top page has called so far, or one path typed by hand.
 */
type ScenarioScope = 'page' | 'path';

/**
 * Scenarios are set per path, not per page, so choosing the page scope is a shortcut for setting
 * several paths together. The card needs three subscriptions because the scenarios, the called
 * paths and the stack change independently.
 */
function Backend({ transport }: { transport: DevHostTransport }) {
  const backend = transport.backend;
  // The version serves as the snapshot: the render reads activeScenarios and paths afresh whenever
  // it changes.
  useSyncExternalStore(backend.subscribe, backend.getVersion);
  // The top page's paths grow with every request it sends.
  useSyncExternalStore(transport.log.subscribe, transport.log.getVersion);
  const { stack } = useSyncExternalStore(transport.subscribe, transport.getSnapshot);
  // The stack runs from bottom to top, so the last element is the visible page; it is undefined
  // when the stack is empty.
  const top = stack[stack.length - 1];
  // Looked up by unique id, because two open containers can share one name and still have called
  // different paths.
  const pagePaths = top ? transport.pathsCalledBy(top.record.uniqueId) : [];
  const [scope, setScope] = useState<ScenarioScope>('page');
  const [path, setPath] = useState('');
  const [scenario, setScenario] = useState<ScenarioName>('fail');
  // For a page that called /x/echo and /x/other, the page scope targets both. In the path scope, "
  // /x/echo " gives one trimmed target, and a blank field gives none, which disables the apply
  // button.
  const targets = scope === 'page' ? pagePaths : path.trim() ? [path.trim()] : [];
  const active = backend.activeScenarios();
  const apply = () => {
    // Covers the paths known at the moment of the click. A path the page first calls afterwards
    // keeps its own scenario until this is applied again.
    for (const p of targets) backend.setScenario(p, scenario);
  };
  // The page's own paths come first, and the back end's paths follow without those already listed.
  // With /b called and /a, /b known, the result is /b, /a; a repeat would also clash as a React
  // key.
  const suggestions = [...pagePaths, ...backend.paths().filter((p) => !pagePaths.includes(p))];
  return (
    <section className={styles.card}>
      <h2 className={styles.cardTitle}>后端场景</h2>
      <div className={styles.row}>
        <label>
          <input type="radio" name="devhost-scenario-scope" checked={scope === 'page'} onChange={() => setScope('page')} /> 本页调用过的所有路径（
          {pagePaths.length}）
        </label>
        <label>
          <input type="radio" name="devhost-scenario-scope" checked={scope === 'path'} onChange={() => setScope('path')} /> 单个路径
        </label>
      </div>
      {scope === 'page' ? (
        pagePaths.length === 0 ? (
          <div className={styles.muted}>{top ? `${top.record.name} 还没有请求后端` : '宿主还没有打开页面'}</div>
        ) : (
          <ul className={styles.stack} aria-label="本页调用过的路径">
            {pagePaths.map((p) => (
              <li key={p}>{p}</li>
            ))}
          </ul>
        )
      ) : (
        <div className={styles.row}>
          <input
            className={`${styles.input} ${styles.grow}`}
            list="devhost-paths"
            aria-label="路径"
            placeholder="/staffmobile/…"
            value={path}
            onChange={(e) => setPath(e.target.value)}
          />
          <datalist id="devhost-paths">
            {suggestions.map((p) => (
              <option key={p} value={p} />
            ))}
          </datalist>
        </div>
      )}
      <div className={styles.row}>
        <select className={styles.select} aria-label="场景" value={scenario} onChange={(e) => setScenario(e.target.value as ScenarioName)}>
          {SCENARIOS.map((s) => (
            <option key={s} value={s}>
              {s}
            </option>
          ))}
        </select>
        <button type="button" className={styles.button} disabled={targets.length === 0} onClick={apply}>
          设置
        </button>
        <button type="button" className={`${styles.button} ${styles.ghost}`} onClick={() => backend.reset()}>
          重置后端
        </button>
      </div>
      {active.length === 0 ? (
        <div className={styles.muted}>所有路径正常（ok）</div>
      ) : (
        <ul className={styles.stack} aria-label="生效的场景">
          {active.map(([p, s]) => (
            <li key={p}>
              {p}: {s}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/** The native app's controls beside the phone. */
export function Panel({ transport, api, frame }: { transport: DevHostTransport; api: DevHostApi; frame: PhoneFrame }) {
  // Subscribes to nothing itself. A new log entry re-renders the log view and the back-end card
  // through their own subscriptions.
  return (
    <div className={styles.panel} data-devhost-panel="">
      <div className={styles.controls}>
        <OpenPage api={api} />
        <HostState transport={transport} frame={frame} />
        <HostEvent api={api} />
        <Backend transport={transport} />
      </div>
      <section className={`${styles.card} ${styles.logCard}`}>
        <div className={styles.row}>
          <h2 className={`${styles.cardTitle} ${styles.logTitle}`}>
            边界日志
          </h2>
          <button type="button" className={`${styles.button} ${styles.ghost}`} onClick={() => api.clearLog()}>
            清空
          </button>
        </div>
        <LogView log={transport.log} />
      </section>
    </div>
  );
}
