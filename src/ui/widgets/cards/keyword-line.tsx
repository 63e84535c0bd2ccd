/*
 * Renders a card's keywords as one comma-separated line, choosing one of three forms for each
 * keyword. A word without a glossary entry stays plain text, and a glossary term is bold and
 * coloured. The term also becomes a button when a keyword info controller is available from the
 * surrounding scope.
 */
import { Fragment } from 'react';
import { glossaryDefinitions } from '../../text/glossary';
import { argbToCss } from '../../theme/game-theme';
import { useKeywordInfoController } from '../details/keyword-info-scope';

/** "Keywords: " and the keywords; glossary terms stand out and, inside a scope, open their pop-up. */
export function KeywordLine({ keywords }: { keywords: readonly string[] }) {
  // Undefined outside a keyword info scope; terms are then highlighted but cannot be tapped.
  const controller = useKeywordInfoController();
  const terms = glossaryDefinitions();
  return (
    <p style={{ margin: 0, fontSize: 10, lineHeight: 1.35, color: argbToCss(0xffa69878) }} data-testid="card-detail-keywords">
      {'Keywords: '}
      {keywords.map((keyword, i) => {
        const separator = i === 0 ? '' : ', ';
        // The keyword must match a glossary key exactly, including its case.
        if (!terms.has(keyword)) {
          return (
            <Fragment key={i}>
              {separator}
              {keyword}
            </Fragment>
          );
        }
        const style = { fontWeight: 700, color: argbToCss(0xffeec75f) };
        if (controller === undefined) {
          return (
            <Fragment key={i}>
              {separator}
              <span style={style}>{keyword}</span>
            </Fragment>
          );
        }
        // Looked up at tap time, as glossary text does: a remount disposes the old recognizers.
        const tap = () => controller.recognizerFor(keyword).onTap();
        return (
          <Fragment key={i}>
            {separator}
            <span
              role="button"
              tabIndex={0}
              className="glossary-term"
              style={{ ...style, cursor: 'pointer' }}
              onClick={(event) => {
                // Keeps the tap from also triggering click handlers on the elements around the
                // line.
                event.stopPropagation();
                tap();
              }}
              onKeyDown={(event) => {
                if (event.key !== 'Enter' && event.key !== ' ') return;
                // A span has no keyboard activation of its own, and Space would otherwise scroll
                // the page.
                event.preventDefault();
                tap();
              }}
            >
              {keyword}
            </span>
          </Fragment>
        );
      })}
    </p>
  );
}
