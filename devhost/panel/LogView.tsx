/*
 * Draws the host's log as a scrolling list of collapsible rows, each with a one-line summary and
 * the full JSON on demand. The log lives outside React: its version is the subscribed snapshot,
 * and a new version makes the component read the entries again. After a render the list scrolls to
 * its end, unless the reader has scrolled up.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { DevHostLog, DevHostLogEntry } from '../log';
import styles from './panel.module.css';

function short(value: unknown, max = 160): string {
  if (value === undefined) return '';
  // JSON.stringify gives undefined for a function or a symbol, so String takes over there.
  const text = JSON.stringify(value) ?? String(value);
  return text.length > max ? text.slice(0, max) + '…' : text;
}

function summary(e: DevHostLogEntry): string {
  switch (e.kind) {
    case 'call': {
      // The error is tested first, then the presence of an answer key, so a call answered with
      // undefined does not read as pending.
      const outcome = e.error !== undefined ? `✗ ${e.error}` : 'answer' in e ? `→ ${short(e.answer, 80)}` : '… (pending)';
      return `${e.channel.replace('com.orvo.vkp.plugin/', '')}.${e.method} ${short(e.args, 80)} ${outcome}`;
    }
    case 'event':
    case 'hostEvent':
      return `${String(e.payload.uri ?? '(no uri)')} ${short(e.payload)}`;
    case 'open':
      return `${e.name}${e.native ? ' [native]' : ''} ${short(e.params)}`;
    case 'close':
      return `${e.name}${'result' in e ? ' ← ' + short(e.result) : ''}`;
  }
}

const LABEL: Record<DevHostLogEntry['kind'], string> = {
  call: 'call',
  event: 'event →',
  hostEvent: '← event',
  open: 'open',
  close: 'close',
};

/**
 * With 620 entries, rows 120 to 619 are drawn and keyed by those positions, so an expanded row
 * stays expanded as the window moves on.
 */
const SHOWN = 500;

function LogRow({ entry: e }: { entry: DevHostLogEntry }) {
  // Tracks the details element so that the full JSON is built just for expanded rows.
  const [open, setOpen] = useState(false);
  const failed = e.kind === 'call' && e.error !== undefined;
  return (
    <li className={styles.entry} data-kind={e.kind}>
      <details onToggle={(ev) => setOpen(ev.currentTarget.open)}>
        <summary>
          <span className={`${styles.kind} ${styles[e.kind]} ${failed ? styles.failed : ''}`}>{LABEL[e.kind]}</span>{' '}
          {summary(e)}
        </summary>
        {open && <pre>{JSON.stringify(e, null, 2)}</pre>}
      </details>
    </li>
  );
}

/** Everything that crossed the boundary, oldest first, following the newest entry. */
export function LogView({ log }: { log: DevHostLog }) {
  useSyncExternalStore(log.subscribe, log.getVersion);
  const entries = log.view();
  const list = useRef<HTMLOListElement>(null);
  const pinned = useRef(true);

  useEffect(() => {
    const el = list.current;
    if (el && pinned.current) el.scrollTop = el.scrollHeight;
  });

  return (
    <ol
      className={styles.log}
      ref={list}
      data-testid="devhost-log"
      onScroll={(ev) => {
        const el = ev.currentTarget;
        // Within 24 pixels of the end counts as being at the end. A ref holds the answer, so
        // scrolling causes no render.
        pinned.current = el.scrollHeight - el.scrollTop - el.clientHeight < 24;
      }}
    >
      {entries.length > SHOWN && <li className={styles.entry}>… {entries.length - SHOWN} earlier entries</li>}
      {entries.slice(-SHOWN).map((e, i) => (
        <LogRow key={entries.length > SHOWN ? i + entries.length - SHOWN : i} entry={e} />
      ))}
    </ol>
  );
}
