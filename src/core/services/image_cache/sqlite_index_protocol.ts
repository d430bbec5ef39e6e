/*
 * Types the traffic with an index worker: requests differ by `op`, replies by `ok` or `ready`.
 */
import type { CacheEntry } from './cache_index';

/** Messages between the page and the index worker. */
export type IndexRequest =
  | { id: number; op: 'get'; url: string }
  | { id: number; op: 'put'; entry: CacheEntry }
  | { id: number; op: 'touch'; url: string; at: number }
  | { id: number; op: 'remove'; urls: string[] }
  | { id: number; op: 'all' };

/**
 * Id 0 is taken by the two `ready` forms; the others carry a request's id.
 */
export type IndexReply =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; error: string }
  | { id: 0; ready: true }
  | { id: 0; ready: false; error: string };
