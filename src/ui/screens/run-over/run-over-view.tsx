import type { CSSProperties } from 'react';
import { GameButton } from '../../kit/game-button';
import { GamePanel } from '../../kit/game-panel';
import { GameColors } from '../../theme/game-colors';
import { argbToCss, jerseyStyle } from '../../theme/game-theme';
import { runOverTexts, type RunOverInputs } from './run-over-inputs';
import './run-over.css';

const TONES = { gold: 0xffeec75f, violet: 0xffc29bff } as const;

/** The title at its display size, smaller only where the column is too narrow for it ("Triumphant" on a small phone). */
function fitTitle(style: CSSProperties): CSSProperties {
  return { ...style, fontSize: `min(${String(style.fontSize)}, 23cqw)` };
}

/** The end of a run: the outcome, what the run achieved, the experience it earned, and the way on. */
export function RunOverView({ inputs, onAbandon, onNewRun }: { inputs: RunOverInputs; onAbandon: () => void; onNewRun: (() => void) | undefined }) {
  const texts = runOverTexts(inputs);
  return (
    <main className="run-over" data-testid="run-over">
      {/* Focusable, so the summary can be scrolled from a keyboard when it overflows a small screen. */}
      <div className="run-over-scroll" tabIndex={0} role="region" aria-label="Run summary">
        <h1 className="run-over-title" style={fitTitle(jerseyStyle(inputs.victory ? 0xffeec75f : 0xffe85a44, 64))}>
          {texts.title}
        </h1>
        <div className="run-over-subtitle" style={jerseyStyle(GameColors.text, 22)}>
          {texts.subtitle}
        </div>
        <p className="run-over-body">{texts.body}</p>
        <div className="run-over-grid">
          {texts.tiles.map((tile) => (
            <div key={tile.label} className="run-stat" data-testid={`run-stat-${tile.label}`}>
              <span className="run-stat-value" style={{ color: argbToCss(tile.tone === undefined ? GameColors.text : TONES[tile.tone]) }}>
                {tile.value}
              </span>
              <span className="run-stat-label">{tile.label}</span>
            </div>
          ))}
        </div>
        <GamePanel padding={14} className="run-over-level">
          <span>{texts.levelLine}</span>
          <span data-testid="run-over-xp" style={{ color: argbToCss(TONES.gold) }}>
            {texts.xpText}
          </span>
        </GamePanel>
      </div>
      <div className="run-over-buttons">
        <GameButton label="New Run" kind="primary" onTap={onNewRun ?? onAbandon} testId="run-over-new-run" />
        <GameButton label="Main menu" kind="ghost" onTap={onAbandon} testId="run-over-main-menu" />
      </div>
    </main>
  );
}
