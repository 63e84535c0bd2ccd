/*
 * Draws the main menu's heading from a RunStats value. The title block hands its stats straight to
 * the XP strip, which takes its level, texts and bar fraction from one xpProgress call, so the
 * three cannot disagree. Neither component keeps state: new props are the only thing that changes
 * what they show.
 */
import type { RunStats } from '../../../engine/save/run-stats';
import { GameColors } from '../../theme/game-colors';
import { argbToCss, jerseyStyle } from '../../theme/game-theme';
import { xpProgress } from './main-menu-texts';

/** Level, experience and the bar toward the next level. */
export function XpStrip({ stats }: { stats: RunStats }) {
  const xp = xpProgress(stats);
  // One fraction drives both the painted bar and the value announced to screen readers. A fraction
  // of 0.375 gives a fill width of 37.5%, while aria-valuenow is rounded to 38 on its 0 to 100
  // scale.
  return (
    <div className="xp-strip" data-testid="main-menu-xp">
      <div className="xp-strip-row">
        <span style={jerseyStyle(GameColors.gold, 15)}>Velmor level {xp.level}</span>
        <span className="xp-strip-total">{xp.totalText}</span>
      </div>
      <div className="xp-strip-bar" role="progressbar" aria-label="Experience toward the next level" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(xp.fraction * 100)}>
        <div className="xp-strip-fill" style={{ width: `${xp.fraction * 100}%`, background: argbToCss(GameColors.gold) }} />
      </div>
      <div className="xp-strip-next">{xp.toNextText}</div>
    </div>
  );
}

/** The eyebrow, the title word, the tagline (not when compact) and the XP strip. */
export function TitleBlock({ compact, stats }: { compact: boolean; stats: RunStats }) {
  const title = compact ? { size: 50, spacing: 2.5 } : { size: 68, spacing: 4 };
  return (
    <header className="title-block">
      <div className="title-block-eyebrow">A CARD ROGUELIKE</div>
      <h1 className="title-block-title" data-testid="main-menu-title" style={{ ...jerseyStyle(GameColors.text, title.size), letterSpacing: `${title.spacing}px` }}>
        VELMOR
      </h1>
      {compact ? null : <p className="title-block-tagline">Five empires stand between you and home. Build your deck. Stand firm.</p>}
      <XpStrip stats={stats} />
    </header>
  );
}
