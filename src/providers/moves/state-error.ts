/**
 * A recorded action that no longer fits the run it meets. Its text reads
 * "Bad state: " followed by the message.
 */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }

  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}

/** The text of a playback failure as callers show it ("Bad state: ..." for a state error). */
export function playbackErrorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}
