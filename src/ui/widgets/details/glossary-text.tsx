/*
 * Renders text as one paragraph of styled spans, splitting it at glossary terms. The nearest
 * keyword-info scope supplies a controller; with one, terms become buttons whose taps and key
 * presses both go through the same helper to the controller's recognizer. Without one they are
 * highlighted only.
 */
import type { CSSProperties, KeyboardEvent } from 'react';
import { highlightGlossaryTerms } from '../../text/glossary';
import type { KeywordInfoController } from '../../text/keyword-info-controller';
import { useKeywordInfoController } from './keyword-info-scope';

export interface GlossaryTextProps {
  readonly text: string;
  readonly baseStyle: CSSProperties;
  readonly termStyle: CSSProperties;
  /**
   * Left out, live counts such as "(3)" stay part of the surrounding text; the passive label's
   * style works the same way.
   */
  readonly liveCountStyle?: CSSProperties | undefined;
  readonly passiveLabelStyle?: CSSProperties | undefined;
  readonly className?: string | undefined;
  readonly testId?: string | undefined;
}

function tap(controller: KeywordInfoController, term: string): void {
  // Looked up at tap time: the controller hands out a live recognizer even after a remount disposed the old ones.
  controller.recognizerFor(term).onTap();
}

function onKey(controller: KeywordInfoController, term: string) {
  return (event: KeyboardEvent<HTMLSpanElement>) => {
    // Other keys pass through untouched, so Tab still moves the focus.
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Space would otherwise scroll the page.
    event.preventDefault();
    tap(controller, term);
  };
}

/**
 * One paragraph with its glossary terms highlighted; inside a keyword-info
 * scope each term is a button that opens its explanation.
 */
export function GlossaryText({ text, baseStyle, termStyle, liveCountStyle, passiveLabelStyle, className, testId }: GlossaryTextProps) {
  // Undefined outside a scope.
  const controller = useKeywordInfoController();
  const spans = highlightGlossaryTerms(text, baseStyle, termStyle, { info: controller, liveCountStyle, passiveLabelStyle });
  return (
    <p className={className} data-testid={testId} style={{ margin: 0, whiteSpace: 'pre-line', overflowWrap: 'break-word', ...baseStyle }}>
      {spans.map((span, i) => {
        // Plain stretches carry no term.
        if (span.term === undefined || controller === undefined) {
          return (
            <span key={i} style={span.style}>
              {span.text}
            </span>
          );
        }
        // A local constant keeps the type narrowed to a string inside the handlers below.
        const term = span.term;
        return (
          <span
            key={i}
            role="button"
            tabIndex={0}
            className="glossary-term"
            style={{ ...span.style, cursor: 'pointer' }}
            onClick={(event) => {
              // Without this a tap on a term would also trigger a click handler on an element
              // around the text.
              event.stopPropagation();
              tap(controller, term);
            }}
            onKeyDown={onKey(controller, term)}
          >
            {span.text}
          </span>
        );
      })}
    </p>
  );
}
