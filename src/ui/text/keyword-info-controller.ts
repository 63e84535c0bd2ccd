/** The tap handler of one glossary term inside a text. */
export interface TermRecognizer {
  readonly term: string;
  /** Runs the owner's term handler; does nothing once disposed. */
  onTap(): void;
  readonly disposed: boolean;
}

class CachedTermRecognizer implements TermRecognizer {
  private active = true;

  constructor(
    readonly term: string,
    private readonly handler: (term: string) => void,
  ) {}

  get disposed(): boolean {
    return !this.active;
  }

  onTap(): void {
    if (this.active) this.handler(this.term);
  }

  dispose(): void {
    this.active = false;
  }
}

/**
 * One screen's handler of term taps. Recognizers are made lazily, one per
 * distinct term, and live until the owner disposes the controller.
 */
export class KeywordInfoController {
  private readonly recognizers = new Map<string, CachedTermRecognizer>();

  constructor(readonly onTerm: (term: string) => void) {}

  recognizerFor(term: string): TermRecognizer {
    let recognizer = this.recognizers.get(term);
    if (recognizer === undefined) {
      recognizer = new CachedTermRecognizer(term, (tapped) => this.onTerm(tapped));
      this.recognizers.set(term, recognizer);
    }
    return recognizer;
  }

  get recognizerCount(): number {
    return this.recognizers.size;
  }

  dispose(): void {
    for (const recognizer of this.recognizers.values()) recognizer.dispose();
    this.recognizers.clear();
  }
}
