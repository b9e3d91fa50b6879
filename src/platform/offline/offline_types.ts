import { HTTP_LIMITS } from '../http/http';

/** The last good answer of one list, as it was kept. */
export interface SavedCopy {
  /** The answer's text, as it came. */
  text: string;
  /** When it was kept, in milliseconds since the epoch. */
  savedAt: number;
}

/**
 * The lists' last good answers, kept on the device so that a list seen once still shows without
 * a network. A copy is keyed by its request; writing one replaces the one before in a single
 * transaction, so a process killed mid-write leaves the previous copy whole.
 */
export interface OfflineStore {
  /** The copy kept under `key`, or null; a store that can't be read has none. Never rejects. */
  read(key: string): Promise<SavedCopy | null>;
  /**
   * Keeps `text` under `key` in place of the copy before, dropping the oldest other copies
   * while all of them hold more than the store's bound in all. A text over its bound per copy
   * is not kept, and the copy before it goes too: it is no longer the last good answer.
   */
  keep(key: string, text: string): Promise<void>;
  /** Forgets the copy under `key` (one that today's checks refuse). */
  drop(key: string): Promise<void>;
}

/** In UTF-8 bytes: a copy as large as the largest answer a list takes, and twice that in all. */
export const OFFLINE_BOUNDS: OfflineBounds = {
  perCopy: HTTP_LIMITS.maxBytes,
  total: 2 * HTTP_LIMITS.maxBytes,
};

export interface OfflineBounds {
  /** The largest copy kept. */
  perCopy: number;
  /** All copies together. */
  total: number;
}

/** The size of a copy: its text's length in UTF-8, as SQLite keeps it. */
export function utf8Length(text: string): number {
  let bytes = text.length;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) continue;
    if (unit < 0x800) bytes += 1;
    else {
      // Three bytes, and a surrogate pair (two units) four; a lone surrogate is written as three.
      bytes += 2;
      const next = unit < 0xdc00 && unit >= 0xd800 ? text.charCodeAt(i + 1) : 0;
      if (next >= 0xdc00 && next < 0xe000) i++;
    }
  }
  return bytes;
}

/**
 * The copies to drop so that those kept, with a new one of `adding` bytes, fit in `bound`: the
 * oldest first. `others` is ordered oldest first.
 */
export function overflow(
  others: readonly { key: string; bytes: number }[],
  adding: number,
  bound: number,
): string[] {
  let total = adding;
  for (const copy of others) total += copy.bytes;
  const dropped: string[] = [];
  for (const copy of others) {
    if (total <= bound) break;
    dropped.push(copy.key);
    total -= copy.bytes;
  }
  return dropped;
}
