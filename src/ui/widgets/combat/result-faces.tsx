// The two special result faces: the fallen view with the second wind, and
// the empire-cleared view after a boss that ends an empire.
import type { NationClearedInfo } from '../../../providers/run/settlement';
import { GameButton } from '../../kit/game-button';
import { GameIcon } from '../../kit/game-icon';
import type { ElementKey } from '../../hooks/element-key';
import type { RunEndSummary } from './run-end-summary';
import { argbToCss } from '../../theme/game-theme';
import { GameColors } from '../../theme/game-colors';
import { PayoutPanel } from './payout-panel';

/**
 * Shows the defeat and passes the choice on; it calculates nothing, and the revive HP and tile
 * values come ready in the summary. The stat labels serve as React keys, so they must differ from
 * one another. The texts scroll while the two buttons stand outside the scrolling part, which
 * keeps them in reach on a short screen.
 */
export function FallenView({ summary, onRevive, onAccept }: { summary: RunEndSummary; onRevive: () => void; onAccept: () => void }) {
  return (
    <div className="result-overlay result-face" data-testid="fallen-view">
      {/* Reachable from the keyboard: on a short screen it scrolls. */}
      <div className="result-face-scroll" tabIndex={0}>
        <h2 className="fallen-title">Fallen</h2>
        <p className="fallen-headline">{summary.headline}</p>
        <div className="result-tiles">
          {summary.stats.map(([label, value]) => (
            <div key={label} className="result-tile">
              <span className="result-tile-value">{value}</span>
              <span className="result-tile-label">{label}</span>
            </div>
          ))}
        </div>
        <div className="second-wind-panel">
          <div className="second-wind-head">
            <span>Second wind</span>
            <span className="second-wind-once">Once per run</span>
          </div>
          <p>
            Rise with {summary.reviveHp} HP, half your max, and finish this fight. The enemies keep their HP and their place.
          </p>
        </div>
      </div>
      <div className="result-face-buttons">
        <GameButton label="Revive" icon="heart" onTap={onRevive} testId="second-wind" />
        <GameButton label="Accept defeat" kind="ghost" onTap={onAccept} testId="accept-defeat" />
      </div>
    </div>
  );
}

/**
 * The payout fields bear the same names as the props of PayoutPanel, because the view spreads its
 * own props into that panel. Renaming one here breaks that hand-over.
 */
export interface EmpireClearedViewProps {
  readonly info: NationClearedInfo;
  readonly onMarch: (() => void) | undefined;
  /**
   * Undefined drops the whole payout panel, the gems and heal rows included. A value of 0 keeps it
   * and shows "+0".
   */
  readonly victoryGold: number | undefined;
  readonly victoryGems: number | undefined;
  readonly healedToFull: boolean;
  readonly goldSourceKey: ElementKey;
  readonly gemsSourceKey: ElementKey;
  readonly hpSourceKey: ElementKey;
}

/**
 * One item that the player keeps for the next empire. The text arrives fully formatted, since the
 * chips differ in form: "40/60" for health, a bare number for gold, and a count with a noun for
 * cards.
 */
function CarryChip({ icon, colour, text }: { icon: string; colour: number; text: string }) {
  return (
    <span className="carry-chip">
      <GameIcon icon={icon} size={16} color={colour} />
      {text}
    </span>
  );
}

/**
 * Shows the cleared empire in the order past, payout, what is carried over, and what comes next.
 * All run figures come from info; the other props serve only the payout panel and the march
 * button.
 */
export function EmpireClearedView(props: EmpireClearedViewProps) {
  const { info } = props;
  // Used in both the NEXT block and the button, so without a name the button still reads as a
  // sentence: "March on to the next empire".
  const next = info.nextWorldName ?? 'the next empire';
  // One entry per empire, true when cleared. Areas count from 1 and the index from 0, hence i + 1:
  // with 2 of 5 cleared the strip is true, true, false, false, false, which gives two gold
  // segments and three dark ones.
  const segments = Array.from({ length: info.totalAreas }, (_, i) => i + 1 <= info.clearedArea);
  // Without a world name the title uses the number, so area 2 reads "EMPIRE 2". The payout panel
  // gets victoryGold again after the spread, because the check for undefined narrows only that one
  // expression and not the spread props; cardRow is false, so this view has no card row. In the
  // NEXT block, 2 of 5 cleared gives "Empire 3 of 5" with its stage count, while finalAreaNext
  // swaps that line for a fixed text.
  return (
    <div className="result-overlay result-face" data-testid="empire-cleared-view">
      {/* Reachable from the keyboard: on a short screen it scrolls. */}
      <div className="result-face-scroll" tabIndex={0}>
        <div className="result-eyebrow" data-testid="nation-count">
          EMPIRE {info.clearedArea} OF {info.totalAreas}
        </div>
        <h2 className="nation-title" data-testid="nation-title">
          {(info.clearedWorldName ?? `Empire ${info.clearedArea}`).toUpperCase()}
          {'\n'}IS BEHIND YOU
        </h2>
        <div className="nation-strip">
          {segments.map((done, i) => (
            <span key={i} style={{ background: argbToCss(done ? GameColors.gold : GameColors.deep) }} />
          ))}
        </div>
        <div className="result-tiles result-tiles-three">
          {(
            [
              ['Stages', info.nodesCleared],
              ['Enemies slain', info.enemiesSlain],
              ['Turns', info.turnsTaken],
            ] as const
          ).map(([label, value]) => (
            <div key={label} className="result-tile">
              <span className="result-tile-value">{value}</span>
              <span className="result-tile-label">{label}</span>
            </div>
          ))}
        </div>
        {props.victoryGold === undefined ? null : <PayoutPanel {...props} victoryGold={props.victoryGold} cardRow={false} />}
        <div className="result-caption">COMING WITH YOU</div>
        <div className="carry-chips">
          <CarryChip icon="heart" colour={GameColors.green} text={`${info.hp}/${info.maxHp}`} />
          <CarryChip icon="coin" colour={GameColors.gold} text={String(info.gold)} />
          <CarryChip icon="deck" colour={GameColors.body} text={`${info.deckSize} cards`} />
          <CarryChip icon="gem" colour={GameColors.violet} text={`${info.artifactCount} Artifacts`} />
        </div>
        <p className="nation-notoriety" data-testid="nation-notoriety">
          Caravan notoriety cools {info.notorietyBefore}% → {info.notorietyAfter}%.
        </p>
        <div className="nation-next" data-testid="nation-next">
          <div className="result-caption">NEXT</div>
          <div className="nation-next-name">{next}</div>
          <div className="nation-next-line">
            {info.finalAreaNext
              ? 'A sixth empire awaits'
              : `Empire ${info.clearedArea + 1} of ${info.totalAreas} · ${info.nextAreaLength} stages`}
          </div>
        </div>
      </div>
      <div className="result-face-buttons">
        <GameButton label={`March on to ${next}`} icon="map" onTap={props.onMarch} testId="nation-march" />
      </div>
    </div>
  );
}
