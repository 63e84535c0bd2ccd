/*
 * Stands in for the app's ticker: time moves only through advance, which then calls the registered
 * callbacks synchronously with the new time.
 */
import type { FoilFrameSource } from './foil-clock';

/** Frames that run only when a test moves time on. */
export class FakeFrames implements FoilFrameSource {
  readonly callbacks = new Set<(now: number) => void>();

  constructor(public time = 0) {}

  now(): number {
    return this.time;
  }

  add(callback: (now: number) => void): () => void {
    // The wrapper makes each registration distinct, so adding the same function twice keeps two
    // entries.
    const entry = (now: number) => callback(now);
    this.callbacks.add(entry);
    return () => this.callbacks.delete(entry);
  }

  advance(ms: number): void {
    this.time += ms;
    // Iterates over a copy, so callbacks may add or remove entries meanwhile.
    for (const callback of [...this.callbacks]) callback(this.time);
  }
}
