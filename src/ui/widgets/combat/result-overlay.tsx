// The end-of-fight face over the battle area: the fallen view while the
// second wind is on offer, the empire-cleared view after a boss that ends an
// empire, else the plain victory or defeat face. Stateless: the host owns
// every action and takes the inputs when the result opens.
import type { CardDef } from '../../../engine/models/card-def';
import type { NationClearedInfo } from '../../../providers/run/settlement';
import { GameButton } from '../../kit/game-button';
import type { ElementKey } from '../../hooks/element-key';
import type { RunEndSummary } from './run-end-summary';
import { EmpireClearedView, FallenView } from './result-faces';
import { PayoutPanel } from './payout-panel';
import {
  resultButtonLabel,
  resultStatPairs,
  victoryEyebrow,
  type BattleResultStats,
} from './result-texts';
import './result-overlay.css';

/**
 * Optional inputs are required keys that may be `undefined`, so a host has to decide on each of
 * them. The value also selects what is drawn: no `victoryGold` means no payout panel on the plain
 * face, and no `empireCleared` means no empire view.
 */
export interface ResultOverlayProps {
  readonly victory: boolean;
  readonly onContinue: () => void;
  /**
   * Replay mode: rules out the fallen view and takes the tap handler away from the continue and
   * march actions.
   */
  readonly readOnly: boolean;
  readonly victoryGold: number | undefined;
  readonly victoryGems: number | undefined;
  /**
   * Absent and empty lists are equal for the button label, which then reads "Continue".
   */
  readonly cardOffers: readonly CardDef[] | undefined;
  readonly foeName: string | undefined;
  readonly stats: BattleResultStats;
  readonly healedToFull: boolean;
  readonly goldSourceKey: ElementKey;
  readonly gemsSourceKey: ElementKey;
  readonly hpSourceKey: ElementKey;
  /**
   * Present only while a revive can be offered; it works together with `runEndSummary`, and one
   * without the other has no effect.
   */
  readonly onRevive: (() => void) | undefined;
  readonly empireCleared: NationClearedInfo | undefined;
  readonly runEndSummary: RunEndSummary | undefined;
}

/**
 * Picks one of three faces by early return, so the order of the checks is the priority.
 * `onContinue` serves as the way forward on all of them: accepting the defeat, marching on, or the
 * plain button.
 */
export function ResultOverlay(props: ResultOverlayProps) {
  const { victory, readOnly, onContinue } = props;
  // Comparing both values with `undefined` here also narrows their types, so `FallenView` receives
  // a definite callback and summary. A defeat in replay skips this and gets the plain face with
  // its button disabled.
  if (!victory && !readOnly && props.onRevive !== undefined && props.runEndSummary !== undefined) {
    return <FallenView summary={props.runEndSummary} onRevive={props.onRevive} onAccept={onContinue} />;
  }
  // Testing `victory` keeps a defeat from showing a cleared empire even if the info is passed.
  // Card offers aren't consulted, so pending ones don't hold this view back.
  if (victory && props.empireCleared !== undefined) {
    return (
      <EmpireClearedView
        info={props.empireCleared}
        onMarch={readOnly ? undefined : onContinue}
        victoryGold={props.victoryGold}
        victoryGems={props.victoryGems}
        healedToFull={props.healedToFull}
        goldSourceKey={props.goldSourceKey}
        gemsSourceKey={props.gemsSourceKey}
        hpSourceKey={props.hpSourceKey}
      />
    );
  }
  // Undefined on a defeat, and also on a victory whose foe has no name; in both cases the eyebrow
  // element is left out instead of rendered empty.
  const eyebrow = victory ? victoryEyebrow(props.foeName, props.stats.turns) : undefined;
  return (
    <div className="result-overlay" data-testid="result-overlay" data-victory={victory}>
      <div className="result-overlay-head">
        {eyebrow === undefined ? null : (
          <div className="result-eyebrow" data-testid="victory-eyebrow">
            {eyebrow}
          </div>
        )}
        <h2 className="result-headline" data-victory={victory}>
          {victory ? 'VICTORY' : 'DEFEAT'}
        </h2>
      </div>
      <div className="result-overlay-lower">
        {victory && props.victoryGold !== undefined ? (
          <PayoutPanel {...props} victoryGold={props.victoryGold} cardRow />
        ) : null}
        {victory ? (
          <p className="result-stats" data-testid="result-stats">
            {resultStatPairs(props.stats).map(([label, value]) => (
              <span key={label} className="result-stat">
                <span className="result-stat-label">{label}</span> <b>{value}</b>
              </span>
            ))}
          </p>
        ) : null}
        <div className="result-cta">
          <GameButton
            label={resultButtonLabel(victory, props.cardOffers)}
            onTap={readOnly ? undefined : onContinue}
            testId="result-continue"
          />
        </div>
      </div>
    </div>
  );
}
