/*
 * Provides the parts that native pages share: the frame with its nav bar, a block that prints a
 * value as JSON, and a form that closes the container with a result. They act through the host
 * object the page passes in, and the form alone keeps state, namely the typed text and its error.
 */
import { useState, type ReactNode } from 'react';
import styles from './native.module.css';
import type { NativeHost } from './registry';

/** The native page chrome: a nav bar whose back button closes the container. */
export function NativeScaffold({ title, host, children }: { title: string; host: NativeHost; children: ReactNode }) {
  return (
    <>
      <div className={styles.navBar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => host.close()}>
          ‹
        </button>
        <div className={styles.title}>{title}</div>
      </div>
      <div className={styles.body}>{children}</div>
    </>
  );
}

/**
 * JSON.stringify returns undefined for undefined or a function, so the block then prints the word
 * "undefined" instead of staying blank.
 */
export function JsonBlock({ label, value }: { label: string; value: unknown }) {
  return (
    <div className={styles.section}>
      <div className={styles.label}>{label}</div>
      <pre className={styles.json} data-testid="native-params">
        {JSON.stringify(value, null, 2) ?? 'undefined'}
      </pre>
    </div>
  );
}

/** Closes the container, optionally with a result typed as JSON. */
export function CloseWithResult({ host }: { host: NativeHost }) {
  const [text, setText] = useState('');
  const [error, setError] = useState('');
  const closeWithResult = () => {
    // Blank or whitespace-only input closes without a result, which differs from typing null: that
    // closes with the value null.
    if (!text.trim()) return host.close();
    try {
      // Parsing comes before the close, so invalid JSON leaves the page open with the typed text
      // and shows the error.
      host.close(JSON.parse(text));
    } catch {
      setError('结果不是有效的 JSON');
    }
  };
  return (
    <div className={styles.section}>
      <div className={styles.label}>返回结果（可选，JSON）</div>
      <textarea
        className={styles.textarea}
        aria-label="返回结果"
        value={text}
        onChange={(e) => {
          setText(e.target.value);
          // Editing removes the old error, which was about the previous text.
          setError('');
        }}
        placeholder='{"ok": true}'
      />
      {error && <div className={styles.error}>{error}</div>}
      <div className={styles.actions}>
        <button type="button" className={styles.button} onClick={closeWithResult} data-testid="native-close">
          关闭
        </button>
      </div>
    </div>
  );
}
