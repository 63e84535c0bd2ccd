// What a dropped card does: a card aimed at one enemy plays at the enemy it
// was dropped on; a card that gives a bonus to another hand card, or evokes
// one of several cards, asks first and plays only what was chosen; any
// other card just plays. The asking is handed in, so this runs without a DOM.
import { evokeChoices, riteEffect, targetsSingleEnemy } from '../../../engine/card-choices';
import type { CardDef } from '../../../engine/models/card-def';
import type { CardInstance } from '../../../engine/models/card-instance';
import type { Combatant } from '../../../engine/models/combatant';
import type { EffectAction } from '../../../engine/models/effect-action';
import { permanentCardBonusLabel } from '../../../engine/models/permanent-card-bonuses';
import type { CombatController } from '../../../providers/combat-controller';
import type { Point } from './card-drag-machine';

export type PlayPath =
  | { readonly kind: 'enemy' }
  | { readonly kind: 'rite'; readonly effect: EffectAction }
  | { readonly kind: 'evoke'; readonly ids: readonly string[] }
  | { readonly kind: 'plain' };

/** How a dropped card is played; a card aimed at one enemy never asks. */
export function playPathFor(def: CardDef): PlayPath {
  if (targetsSingleEnemy(def)) return { kind: 'enemy' };
  const rite = riteEffect(def);
  if (rite !== undefined) return { kind: 'rite', effect: rite };
  const ids = evokeChoices(def);
  if (ids.length > 0) return { kind: 'evoke', ids };
  return { kind: 'plain' };
}

/** "+2 Poison", "+3 damage", ...: what the chosen card gains. */
export function riteBonusText(effect: EffectAction): string {
  return permanentCardBonusLabel(effect.status ?? '', effect.amount);
}

export interface CardPlayDeps {
  readonly controller: CombatController;
  /** False once the battle view is gone: an answer that comes back later plays nothing. */
  readonly isShown: () => boolean;
  readonly askRite: (card: CardInstance, effect: EffectAction) => Promise<CardInstance | undefined>;
  readonly askEvoke: (ids: readonly string[]) => Promise<string | undefined>;
  /** The played card's flight, from where it was dropped; only for a play the controller took. */
  readonly startFlight: (card: CardInstance, from: Point, target: Combatant | undefined) => void;
}

// A refused play shows nothing, so the flight waits for the controller's answer.
function playWithFlight(deps: CardPlayDeps, card: CardInstance, at: Point, target: Combatant | undefined, play: () => boolean): void {
  if (play()) deps.startFlight(card, at, target);
}

/**
 * Plays a card dropped over the battlefield. `target` is the enemy a
 * single-target card was aimed at; without one such a card plays nothing.
 * Settles once the card is played or the choice was cancelled.
 */
export async function playDroppedCard(deps: CardPlayDeps, card: CardInstance, at: Point, target: Combatant | undefined): Promise<void> {
  const { controller } = deps;
  const path = playPathFor(card.def);
  switch (path.kind) {
    case 'enemy':
      if (target === undefined) return;
      playWithFlight(deps, card, at, target, () => controller.playCard(card, { target }));
      return;
    case 'plain':
      playWithFlight(deps, card, at, undefined, () => controller.playCard(card));
      return;
    case 'rite': {
      const chosen = await deps.askRite(card, path.effect);
      if (chosen === undefined || !deps.isShown()) return;
      controller.playCard(card, { bonusTargetCardInstanceId: chosen.instanceId });
      return;
    }
    case 'evoke': {
      const id = await deps.askEvoke(path.ids);
      // Only an id the card offers is played.
      if (id === undefined || !path.ids.includes(id) || !deps.isShown()) return;
      controller.playCard(card, { evokeChoiceId: id });
      return;
    }
  }
}
