/*
 * Lets the player compare the classes in a sideways pager and start a run with an unlocked one.
 * One page index ties the parts together: swipes set it through the scroll handler, while arrow
 * keys, tabs and taps on a side card set it first and then scroll the pager to match. Cards, dots,
 * tabs and the bottom button are drawn from that index. The stats decide whether the button picks
 * the class or opens the sheet with its unlock goal.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CardDef } from '../../../engine/models/card-def';
import type { ClassDef } from '../../../engine/models/class-def';
import type { RunStats } from '../../../engine/save/run-stats';
import { GameButton } from '../../kit/game-button';
import { MaterialIcon } from '../../kit/material-icon';
import { GameIcon } from '../../kit/game-icon';
import { showGameSheet } from '../../kit/game-sheet';
import { useScreenMetrics } from '../../kit/phone-frame';

import { MotionSettings } from '../../theme/motion';
import { ClassCard } from './class-card';
import { isLocked, pagerGeometry, unlockedLine } from './class-select-texts';
import { UnlockBody } from './unlock-body';
import '../../kit/snap-pager.css';
import './class-select.css';
import { choicesBackdropImage } from '../../theme/art-paths';
import { GameColors } from '../../theme/game-colors';
import { ScreenBackdrop } from '../../widgets/chrome/screen-backdrop';

export interface ClassSelectScreenProps {
  readonly classes: readonly ClassDef[];
  readonly onPick: (classDef: ClassDef) => void;
  readonly cards: ReadonlyMap<string, CardDef>;
  readonly onBack: () => void;
  readonly stats: RunStats;
}

/** The page of the pager nearest to its scroll position. */
function pageAt(scroller: HTMLElement, pageWidth: number, count: number): number {
  // Without this guard a zero width would divide to NaN or Infinity, and an empty list would clamp
  // to page -1. Rounding turns the page at the halfway point: with 312 px pages, a scroll of 150
  // px is page 0 and 160 px is page 1.
  if (pageWidth <= 0 || count === 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(scroller.scrollLeft / pageWidth)));
}

/** Picks the class of a new run: a pager of class cards with dots and name tabs, locked classes explained in a sheet. */
export function ClassSelectScreen({ classes, onPick, cards, onBack, stats }: ClassSelectScreenProps) {
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const [pagerHeight, setPagerHeight] = useState(0);
  const metrics = useScreenMetrics();
  const { cardWidth } = pagerGeometry(metrics.width);
  // The extra 12 px match what pagerGeometry adds for its fraction. Scroll offsets, page lookup
  // and side padding all rest on this sum: a 380 px screen gives a 277.4 px card and a 289.4 px
  // page.
  const pageWidth = cardWidth + 12;
  // Undefined when the class list is empty; the button then says "Begin" and has no tap handler.
  const current = classes[index];

  // A new width keeps the current class in view.
  useLayoutEffect(() => {
    const scroller = pager.current;
    // After a resize the old offset would sit between pages: page 2 starts at 578.8 px with 289.4
    // px pages, but at 624 px with 312 px pages. A layout effect corrects it before the browser
    // paints.
    if (scroller !== null) scroller.scrollLeft = index * pageWidth;
    // Only the geometry moves the pager here; swipes and taps move it themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pageWidth]);

  useEffect(() => {
    const scroller = pager.current;
    if (scroller === null) return;
    const measure = () => setPagerHeight(scroller.clientHeight);
    measure();
    // Where ResizeObserver is missing, the height measured on mount stays in use.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(scroller);
    return () => observer?.disconnect();
  }, []);

  // Sets the index before scrolling, so the highlight and the button need not wait for the scroll.
  // `page` must be a valid index: callers pass a map index or check the ends first.
  const go = (page: number): void => {
    setIndex(page);
    pager.current?.scrollTo({ left: page * pageWidth, behavior: MotionSettings.instance.enabled ? 'smooth' : 'auto' });
  };

  const onScroll = (): void => {
    const scroller = pager.current;
    if (scroller === null) return;
    const page = pageAt(scroller, pageWidth, classes.length);
    if (page !== index) setIndex(page);
  };

  const openUnlock = (classDef: ClassDef): void => {
    void showGameSheet<void>((close) => <UnlockBody classDef={classDef} stats={stats} onClose={() => close()} />, { title: classDef.name, testId: 'unlock-sheet' });
  };

  // Lets the first and last page stop in the centre: a 500 px screen with 312 px pages gets 94 px
  // on each side. A screen narrower than a page gets 0, not a negative padding.
  const side = Math.max(0, (metrics.width - pageWidth) / 2);
  return (
    <ScreenBackdrop color={GameColors.page} asset={choicesBackdropImage} tintOpacity={0.55}>
      <div className="class-select" data-testid="class-select">
        <header className="class-select-header">
          <button type="button" className="class-back" aria-label="Back to menu" data-testid="class-back" onClick={onBack}>
            <MaterialIcon name="close" size={24} />
          </button>
          <div className="class-select-heading">
            <h1 className="class-select-title">Choose your identity</h1>
            <div className="class-select-subtitle" data-testid="class-unlocked-line">
              {unlockedLine(classes, stats)}
            </div>
          </div>
        </header>
        <div
          className="snap-pager class-pages"
          data-testid="class-pages"
          ref={pager}
          onScroll={onScroll}
          tabIndex={0}
          role="region"
          aria-label="Classes to compare"
          onKeyDown={(event) => {
            if (event.key === 'ArrowRight' && index < classes.length - 1) go(index + 1);
            if (event.key === 'ArrowLeft' && index > 0) go(index - 1);
          }}
          style={{ paddingLeft: side, paddingRight: side }}
        >
          {classes.map((classDef, i) => (
            <div key={classDef.id} className="class-page" style={{ width: `${pageWidth}px`, opacity: i === index ? 1 : 0.55 }} onClick={i === index ? undefined : () => go(i)}>
              <div style={{ width: `${cardWidth}px` }}>
                <ClassCard classDef={classDef} cards={cards} height={pagerHeight} current={i === index} />
              </div>
            </div>
          ))}
        </div>
        <div className="class-dots" aria-hidden>
          {classes.map((classDef, i) => (
            <span key={classDef.id} className="class-dot" data-current={i === index ? 'true' : 'false'} />
          ))}
        </div>
        <nav className="class-tabs" aria-label="Classes">
          {classes.map((classDef, i) => (
            <button key={classDef.id} type="button" className="class-tab" data-current={i === index ? 'true' : 'false'} onClick={() => go(i)} aria-pressed={i === index}>
              {isLocked(classDef, stats) ? <GameIcon icon="lock" size={13} label="Locked" /> : null}
              <span data-testid={`class-tab-${classDef.id}`}>{classDef.name}</span>
            </button>
          ))}
        </nav>
        <div className="class-begin">
          {current === undefined ? (
            <GameButton label="Begin" kind="primary" testId="class-begin" />
          ) : isLocked(current, stats) ? (
            <GameButton label="Locked" kind="secondary" subLabel={current.unlock?.label} onTap={() => openUnlock(current)} testId="class-begin" />
          ) : (
            <GameButton label={`Begin as the ${current.name}`} kind="primary" onTap={() => onPick(current)} testId="class-begin" />
          )}
        </div>
      </div>
    </ScreenBackdrop>
  );
}
