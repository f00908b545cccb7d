import type { ComponentType } from 'react';
import type { ContainerRecord, HostPlatform } from '../../src/platform/host/transport';

/** What a native stand-in can do as the host. */
export interface NativeHost {
  readonly platform: HostPlatform;
  /** Closes this stand-in's container, handing `result` to whoever opened it. */
  close(result?: unknown): void;
  /** Opens a container on top, as the host opens any page by key. */
  open(key: string, params: Record<string, unknown>): void;
  /** Sends a host event to the system (how native pages answer: area picker, QR scanner, ...). */
  sendEvent(payload: Record<string, unknown>): void;
}

export interface NativePageProps {
  record: ContainerRecord;
  /** The argument map the container was opened with (a map, or {} when it was something else). */
  params: Record<string, unknown>;
  host: NativeHost;
}

export type NativePage = ComponentType<NativePageProps>;

const pages = new Map<string, NativePage>();

/** Gives a native page key its own stand-in; keys without one get the generic stand-in. */
export function registerNativePage(key: string, page: NativePage): void {
  if (pages.has(key)) throw new Error(`native stand-in for ${key} is registered twice`);
  pages.set(key, page);
}

export function nativePageFor(key: string): NativePage | undefined {
  return pages.get(key);
}
