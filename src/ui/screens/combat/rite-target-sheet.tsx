/*
 * Lets the player pick which card in hand receives a rite's bonus and returns the choice as a
 * promise. showRiteTargetDialog gathers the candidates and the bonus text, then opens a sheet
 * around RiteTargets. A tap on a tile merely marks it; the sheet closes through the two buttons,
 * Confirm with the marked card and Cancel with none.
 */
import { useState } from 'react';
import type { CombatEngine } from '../../../engine/combat-engine';
import type { CardInstance } from '../../../engine/models/card-instance';
import type { EffectAction } from '../../../engine/models/effect-action';
import { useElementWidth } from '../../hooks/use-element-width';
import { GameButton } from '../../kit/game-button';
import { showGameSheet } from '../../kit/game-sheet';
import { useScreenMetrics } from '../../kit/screen-metrics';
import { CardWidget } from '../../widgets/cards/card-widget';
import { riteCandidates } from '../../../engine/card-choices';
import { riteBonusText } from './card-play-paths';
import './choice-sheets.css';

/** Three tiles a row with two 8-px gaps. */
export function riteTileWidth(availableWidth: number): number {
  // A width of 358 gives (358 - 16) / 3 = 114 per tile. Below 16 the result would be negative, so
  // it is held at 0.
  return Math.max(0, (availableWidth - 16) / 3);
}

interface RiteTargetsProps {
  readonly engine: CombatEngine;
  readonly candidates: readonly CardInstance[];
  readonly bonus: string;
  /**
   * Called without a card it means that no choice was made, so the caller must be ready for
   * undefined.
   */
  readonly close: (card?: CardInstance) => void;
}

function RiteTargets({ engine, candidates, bonus, close }: RiteTargetsProps) {
  const screen = useScreenMetrics();
  const [ref, width] = useElementWidth<HTMLDivElement>(screen.width - 32);
  // Holds the card instance, not its definition: two copies of one card are separate tiles, and
  // just the tapped one is marked.
  const [selected, setSelected] = useState<CardInstance | undefined>(undefined);
  const tile = riteTileWidth(width);
  return (
    <div ref={ref} className="rite-targets">
      <p className="rite-prompt">Select a Combat card in your hand.</p>
      <div className="rite-candidates">
        {candidates.map((card) => (
          <button
            key={card.instanceId}
            type="button"
            className="rite-candidate"
            data-testid={`rite-candidate-${card.instanceId}`}
            aria-pressed={card === selected}
            style={{ width: tile }}
            onClick={() => setSelected(card)}
          >
            <CardWidget
              card={card.def}
              playable
              cardDefsById={engine.runState.cards}
              width={Math.max(0, tile - 6)}
              bonuses={engine.permanentBonusesFor(card.instanceId)}
            />
          </button>
        ))}
      </div>
      {selected !== undefined ? (
        <p className="rite-gain" data-testid="rite-gain">
          {selected.def.name} will gain {bonus}.
        </p>
      ) : null}
      <div className="rite-actions">
        <div className="rite-cancel">
          <GameButton label="Cancel" kind="ghost" onTap={() => close()} testId="rite-cancel" />
        </div>
        <div className="rite-confirm">
          <GameButton label="Confirm" onTap={selected === undefined ? undefined : () => close(selected)} testId="rite-confirm" />
        </div>
      </div>
    </div>
  );
}

/**
 * Asks which other combat card in hand gets the rite's bonus. Only Cancel
 * and Confirm close it; Cancel gives none.
 */
export function showRiteTargetDialog(engine: CombatEngine, card: CardInstance, effect: EffectAction): Promise<CardInstance | undefined> {
  // Taken once, as the sheet opens; the tiles do not follow later changes to the hand. With no
  // candidates the sheet still opens, and Cancel is then the one button that acts.
  const candidates = riteCandidates(engine, card);
  return showGameSheet<CardInstance>((close) => <RiteTargets engine={engine} candidates={candidates} bonus={riteBonusText(effect)} close={close} />, {
    title: `Choose a card for ${card.def.name}`,
    dismissible: false,
    testId: 'rite-target-sheet',
  });
}
