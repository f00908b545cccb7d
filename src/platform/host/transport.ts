/**
 * The one seam between the system and the native app. The simulated host
 * (devhost/) implements it in the browser; in production the JavaScript side
 * of the native adapter does. Nothing in src/ knows which one it talks to.
 */

export type HostPlatform = 'android' | 'ios';

/** What a failing host call rejects with. */
export class HostError extends Error {
  readonly code: string;
  readonly details: unknown;
  constructor(code: string, message?: string, details?: unknown) {
    super(message ?? code);
    this.name = 'HostError';
    this.code = code;
    this.details = details;
  }
}

/** A container on the host's stack, as the host describes it. */
export interface ContainerRecord {
  uniqueId: string;
  /** The page key the container was opened with. */
  name: string;
  /** The argument map it was opened with; the very object the opener passed. */
  arguments: unknown;
}

export type ContainerVisibility = 'pushed' | 'shown' | 'hidden' | 'popped';
export type AppState = 'foreground' | 'background';

/** The system side, which the host calls into. */
export interface ContainerDelegate {
  /** Whether the system draws this page key; when false the host shows a native page of its own. */
  canBuild(name: string): boolean;
  /** Visibility changes of any container on the stack, native ones included. */
  onVisibility(record: ContainerRecord, change: ContainerVisibility): void;
  /** App to background or foreground; `top` is the container on top at that moment. */
  onAppState(state: AppState, top: ContainerRecord | undefined): void;
  /** An event from the host on the event channel under `key` ("default"). */
  onEvent(key: string, payload: unknown): void;
  /**
   * The system back action (Android's back button or gesture) on the shown
   * container. True when the page refused it; otherwise the host closes the
   * container as its own back would. Absent: never refused.
   */
  onBack?(record: ContainerRecord): boolean;
  /**
   * Settles once the container's page has painted its first frame (the host may
   * then drop its placeholder); rejects with a HostError when there is nothing
   * of ours to draw under that id.
   */
  whenDrawn?(uniqueId: string): Promise<void>;
  /**
   * The host reports its whole stack to a (re)loaded page: the system draws
   * again every container of its own in it, the top one shown. No visibility
   * callbacks are made.
   */
  onSync?(stack: ContainerRecord[]): void;
}

export interface HostTransport {
  /** Read on every use: the host may report a different one later (never sniffed from the user agent). */
  readonly platform: HostPlatform;
  /** Calls a host method channel; rejects with a HostError. */
  invoke(channel: string, method: string, args?: unknown): Promise<unknown>;
  /**
   * Opens a container for `name` with `params` (passed as the same object).
   * Resolves with the result the container is closed with, once it is closed.
   */
  open(name: string, params: Record<string, unknown>): Promise<unknown>;
  /** Closes the container `uniqueId` with `result`. */
  close(uniqueId: string, result?: unknown): void;
  /** The host's stack, bottom first. */
  stack(): ContainerRecord[];
  /** Sends an event to the host on the event channel under `key`. */
  sendEvent(key: string, payload: Record<string, unknown>): void;
  /** Connects the system; returns a detach function. Only one delegate is attached at a time. */
  attach(delegate: ContainerDelegate): () => void;
}

let current: HostTransport | undefined;

export function setHostTransport(transport: HostTransport): void {
  current = transport;
}

export function hostTransport(): HostTransport {
  if (!current) throw new HostError('no_transport', 'No host transport has been set');
  return current;
}

export function hasHostTransport(): boolean {
  return current !== undefined;
}
