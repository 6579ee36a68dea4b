/**
 * A chat thread that grows by one entry per frame without copying what it already holds: every
 * version is a new object (so observers see a change), while the entries live in one buffer that
 * versions share. An older version keeps reading only its own entries; appending to it copies.
 */
import type { ConsultMessage } from './types';

export class ConsultThread {
  private cache: readonly ConsultMessage[] | null = null;

  private constructor(
    private readonly buffer: ConsultMessage[],
    readonly length: number,
  ) {}

  static empty(): ConsultThread {
    return new ConsultThread([], 0);
  }

  static of(entries: readonly ConsultMessage[]): ConsultThread {
    return new ConsultThread([...entries], entries.length);
  }

  /** A new version with the entry at the end. */
  append(entry: ConsultMessage): ConsultThread {
    // Only the newest version may extend the shared buffer in place.
    const buffer = this.buffer.length === this.length ? this.buffer : this.buffer.slice(0, this.length);
    buffer.push(entry);
    return new ConsultThread(buffer, this.length + 1);
  }

  /** A new version with the entries, in their order, before the existing ones. */
  prepend(entries: readonly ConsultMessage[]): ConsultThread {
    return ConsultThread.of([...entries, ...this.entries()]);
  }

  at(index: number): ConsultMessage | undefined {
    return index >= 0 && index < this.length ? this.buffer[index] : undefined;
  }

  /** The entries, oldest first (made once per version). */
  entries(): readonly ConsultMessage[] {
    if (!this.cache) this.cache = this.buffer.slice(0, this.length);
    return this.cache;
  }
}
