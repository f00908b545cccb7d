/*
 * Renders the native part of the transport's container stack, one page component per container.
 * The stack comes from the transport by subscription, and each page acts on it through a host
 * object bound to its own container id. Closing or opening from a page thus goes to the transport,
 * whose next snapshot redraws the layer.
 */
import { useMemo, useSyncExternalStore } from 'react';
import type { DevHostContainer, DevHostTransport } from '../transport';
import { GenericNativePage } from './GenericNativePage';
import styles from './native.module.css';
import { nativePageFor, type NativeHost } from './registry';

/**
 * Arrays, null and primitives become {}, so pages can read params by key without checking first.
 */
function asMap(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

function NativeContainer({ container, onTop, transport }: {
  container: DevHostContainer;
  onTop: boolean;
  transport: DevHostTransport;
}) {
  const { record } = container;
  // Memoized so that a page keeps the same host object across redraws of the layer.
  const host = useMemo<NativeHost>(
    () => ({
      // A getter, so the memoized host reads the transport's current platform at each access.
      get platform() {
        return transport.platform;
      },
      close: (result?: unknown) => transport.close(record.uniqueId, result),
      open: (key, params) => void transport.openContainer(key, params),
      sendEvent: (payload) => transport.hostSendEvent(payload),
    }),
    [transport, record.uniqueId],
  );
  const Page = nativePageFor(record.name) ?? GenericNativePage;
  return (
    <div
      className={styles.page}
      data-native-container-id={record.uniqueId}
      data-native-key={record.name}
      hidden={!onTop}
      aria-hidden={!onTop}
    >
      <Page record={record} params={asMap(record.arguments)} host={host} />
    </div>
  );
}

/** The host's own pages, drawn above the system's layers; only the one on top is visible. */
export function NativeLayer({ transport }: { transport: DevHostTransport }) {
  const { stack } = useSyncExternalStore(transport.subscribe, transport.getSnapshot);
  // Taken from the whole stack, before filtering: when a system page is on top, the native pages
  // are all hidden but stay mounted and keep their state.
  const top = stack[stack.length - 1];
  return (
    <>
      {stack
        .filter((c) => c.native)
        .map((c) => (
          <NativeContainer
            key={c.record.uniqueId}
            container={c}
            onTop={c === top}
            transport={transport}
          />
        ))}
    </>
  );
}
