/*
 * Requests form a union told apart by op, and a reply carries the id of the request it answers, so
 * the page can match answers to calls.
 */
import type { CacheBounds } from './cache_index';

/** Messages between the page and the index worker. */
export type IndexRequest =
  | { id: number; op: 'open'; bounds: CacheBounds }
  | { id: number; op: 'put'; url: string; size: number; contentType: string; now: number }
  | { id: number; op: 'touch'; url: string; now: number }
  | { id: number; op: 'get'; url: string }
  | { id: number; op: 'remove'; url: string }
  | { id: number; op: 'urls' };

/**
 * Checking ok narrows a reply to its value or its error text; value is unknown, so the receiver
 * casts it according to the op it sent.
 */
export type IndexReply = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };
