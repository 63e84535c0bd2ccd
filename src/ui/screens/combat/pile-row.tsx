/*
 * Shows the player's card piles as small chips with counts and opens the piles sheet on the tapped
 * one. PileRow takes the views of the piles from the engine while rendering and picks them by
 * position. A tap passes the chip's title on to the sheet as the pile to start with.
 */
import type { CombatEngine } from '../../../engine/combat-engine';
import type { ArtifactDef } from '../../../engine/models/artifact-def';
import { GameIcon } from '../../kit/game-icon';
import { GameColors } from '../../theme/game-colors';
import { argbToCss, jerseyStyle } from '../../theme/game-theme';
import { combatPileViews } from '../../widgets/combat/combat-pile-view';
import { showCombatPiles } from '../../widgets/combat/combat-piles-sheet';

/** One pile's chip: its icon and card count; a tap opens the piles sheet on it. */
export function PileChip({ testId, title, icon, cardCount, onTap }: { testId: string; title: string; icon: string; cardCount: number; onTap: () => void }) {
  return (
    <button type="button" className="pile-chip-box" data-testid={testId} data-count={cardCount} aria-label={`${title} pile, ${cardCount} cards`} onClick={onTap}>
      <span className="pile-chip" style={{ background: argbToCss(GameColors.deep), border: `1px solid ${argbToCss(GameColors.hairline)}` }}>
        <GameIcon icon={icon} size={14} color={GameColors.muted} />
        <span style={{ ...jerseyStyle(GameColors.text, 14), lineHeight: 1 }}>{cardCount}</span>
      </span>
    </button>
  );
}

export interface PileRowProps {
  readonly engine: CombatEngine;
  readonly crystalSphere: ArtifactDef | undefined;
  readonly sourceEnemyNameFor: (instanceId: string) => string | undefined;
}

/** Draw at the left; Exile (only when it holds cards) and Discard at the right. */
export function PileRow({ engine, crystalSphere, sourceEnemyNameFor }: PileRowProps) {
  // The order of this list matters: index 0 goes to the left, 1 to the far right, and 2 is the
  // pile hidden while empty. The lookups assert that all three exist, so a shorter list would
  // throw while rendering.
  const views = combatPileViews(engine);
  const open = (title: string) =>
    void showCombatPiles({
      bonusesFor: (id) => engine.permanentBonusesFor(id),
      cardDefs: engine.runState.cards,
      initial: title,
      crystalSphere,
      views: combatPileViews(engine),
      sourceEnemyNameFor,
    });
  const chip = (index: number) => {
    const view = views[index]!;
    // The title does three jobs: spoken label, the sheet's starting pile and, in lower case, the
    // test id. Renaming a pile therefore changes its test id too.
    return <PileChip testId={`pile-${view.title.toLowerCase()}`} title={view.title} icon={view.id} cardCount={view.cards.length} onTap={() => open(view.title)} />;
  };
  return (
    <div className="pile-row" data-testid="pile-row">
      {chip(0)}
      <span className="pile-row-right">
        {views[2]!.cards.length > 0 ? chip(2) : null}
        {chip(1)}
      </span>
    </div>
  );
}
