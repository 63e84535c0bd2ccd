// What a card asks of the player before it plays: the enemy it is aimed at,
// the hand card a rite's bonus goes to, and which of several cards it
// evokes. The engine, the bot and the screens all ask here, so the choices
// offered are the ones the play accepts.
import type { Battle } from './battle-state';
import type { CardDef } from './models/card-def';
import type { CardInstance } from './models/card-instance';
import type { EffectAction } from './models/effect-action';

function onPlayTargets(def: CardDef, target: string): boolean {
  for (const effect of def.effects) if (effect.trigger === 'on_play' && effect.target === target) return true;
  return false;
}

/** The card's rite: the effect that gives a bonus to a hand card the player picks. */
export function riteEffect(def: CardDef): EffectAction | undefined {
  return def.effects.find((effect) => effect.trigger === 'on_play' && effect.action === 'grant_selected_hand_card_bonus');
}

/** The cards the player picks one of to evoke; none when the card evokes without asking (one card, or none). */
export function evokeChoices(def: CardDef): readonly string[] {
  const evoke = def.effects.find((effect) => effect.trigger === 'on_play' && effect.action === 'evoke_card' && effect.evokeCardIds.length > 1);
  return evoke?.evokeCardIds ?? [];
}

/** A card aimed at one enemy: playing it needs an aim. */
export function targetsSingleEnemy(def: CardDef): boolean {
  return onPlayTargets(def, 'single_enemy');
}

export function targetsAllEnemies(def: CardDef): boolean {
  return onPlayTargets(def, 'all_enemies');
}

/** A hand card a rite may be given to: a combat card other than the rite itself. */
export function isRiteCandidate(held: CardInstance, rite: CardInstance | undefined): boolean {
  return held !== rite && held.def.type === 'combat';
}

/** The hand's other combat cards, in hand order: what a rite can be given to. */
export function riteCandidates(battle: Battle, rite: CardInstance): CardInstance[] {
  return battle.state.hand.filter((held) => isRiteCandidate(held, rite));
}
