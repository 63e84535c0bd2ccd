// The texts and lists of the card detail sheet, as plain functions.
import type { CardDef } from '../../../engine/models/card-def';
import {
  PermanentCardBonuses,
  permanentCardBonusLabel,
  strikeCountPhrase,
  strikeLabel,
} from '../../../engine/models/permanent-card-bonuses';
import { compareCodeUnits } from '../../../platform/numbers';
import type { CardDefsById, LiveCountCallback } from '../../text/card-effect-sentences';
import { isPlainKeyword } from '../../text/card-rules-text';
import { formatMultiplier } from './card-face-layout';

/** What a card costs, as the sheet's cost line: "2 Energy · 3 HP". */
export function costText(card: CardDef): string {
  const { cost } = card;
  const energy = cost.usesAllEnergy ? 'All Energy' : cost.energy === 0 ? 'Free' : `${cost.energy} Energy`;
  return cost.hp >= 1 ? `${energy} · ${cost.hp} HP` : energy;
}

/** The versions the sheet can switch between: the card, its quest chain, then related cards it shows. */
export function detailVersions(card: CardDef, questChain: readonly CardDef[], cardDefsById: CardDefsById): CardDef[] {
  const versions = [card, ...questChain];
  if (!card.showRelatedInDetail) return versions;
  const chainIds = new Set(questChain.map((entry) => entry.id));
  for (const id of card.relatedCardIds) {
    const related = cardDefsById.get(id);
    if (related === undefined || id === card.id || chainIds.has(id)) continue;
    versions.push(related);
  }
  return versions;
}

/** The live inputs a face or a caller hands to the sheet. */
export interface CardDetailInputs {
  readonly bonuses: PermanentCardBonuses;
  readonly escalationBonus: number;
  readonly auraMultiplier: number;
  readonly questProgress: number | undefined;
  readonly liveCount: LiveCountCallback | undefined;
  readonly sourceEnemyName: string | undefined;
}

/** What belongs to this copy of the card (progress, bonuses, source) stays with version 0 only. */
export function inputsForVersion(index: number, inputs: CardDetailInputs): CardDetailInputs {
  if (index === 0) return inputs;
  return { ...inputs, questProgress: undefined, bonuses: PermanentCardBonuses.none, sourceEnemyName: undefined };
}

/** The known cards the card evokes, in effect order, each once. */
export function evokedCards(card: CardDef, cardDefsById: CardDefsById): CardDef[] {
  const seen = new Set<string>();
  const cards: CardDef[] = [];
  for (const effect of card.effects) {
    if (effect.action !== 'evoke_card') continue;
    for (const id of effect.evokeCardIds) {
      if (seen.has(id)) continue;
      seen.add(id);
      const evoked = cardDefsById.get(id);
      if (evoked !== undefined) cards.push(evoked);
    }
  }
  return cards;
}

/** The cards generated from this one, by name in code-unit order. */
export function transformsInto(card: CardDef, cardDefsById: CardDefsById): CardDef[] {
  return [...cardDefsById.values()]
    .filter((other) => other.generatedByCardId === card.id)
    .sort((a, b) => compareCodeUnits(a.name, b.name));
}

export const DISABLED_CARD_MESSAGE =
  'This card is disabled because its full behavior is not yet supported. It cannot be acquired or played.';

export function attentionText(card: CardDef): string | undefined {
  if (card.attentionMessage !== undefined) return card.attentionMessage;
  return card.disabled ? DISABLED_CARD_MESSAGE : undefined;
}

export function sourceNoticeText(sourceEnemyName: string): string {
  return `Added to your discard pile by ${sourceEnemyName}.`;
}

export function bonusRowText(kind: string, amount: number): string {
  if (kind === 'double_play') {
    return `${strikeLabel(amount)} — this card resolves its whole ability ${strikeCountPhrase(amount)}.`;
  }
  return permanentCardBonusLabel(kind, amount);
}

export const BONUS_ORIGIN_NOTE = 'Granted by a Rite to this copy of the card, for the rest of the run.';

export function boostNote(card: CardDef, auraMultiplier: number): string | undefined {
  if (auraMultiplier <= 1 || card.handEffectMultiplier !== undefined) return undefined;
  return `Currently boosted ${formatMultiplier(auraMultiplier)}x by a card in your hand.`;
}

export function escalationNote(card: CardDef, escalationBonus: number): string | undefined {
  if (!card.keywords.includes('EscalatingDamage')) return undefined;
  if (escalationBonus < 1) {
    return 'Escalating damage: the first time you play this card in each battle, its damage permanently grows by +1 for this run.';
  }
  const battles = escalationBonus === 1 ? 'battle' : 'battles';
  return `Escalating damage: played in ${escalationBonus} ${battles} — its damage is permanently +${escalationBonus} this run.`;
}

export function handAuraNote(card: CardDef): string | undefined {
  if (card.handEffectMultiplier === undefined) return undefined;
  const { name } = card;
  return `While ${name} sits unplayed in your hand, every other card you play has its effects multiplied by ${formatMultiplier(card.handEffectMultiplier)}x. Playing ${name} itself doesn't boost its own effect.`;
}

export const RETURN_ON_KILL_NOTE =
  "If this attack kills the enemy, this card returns straight to your hand instead of being discarded — you won't draw a replacement for it this turn.";
export const IGNORE_BLOCK_NOTE = 'This card is not affected by Block and can be played from a blocked hand slot.';

/** "Progress: 2 / 5", only for a quest of more than one play with known progress. */
export function questProgressLine(card: CardDef, questProgress: number | undefined): string | undefined {
  const quest = card.questInfo;
  if (quest === undefined || questProgress === undefined || quest.requiredPlays <= 1) return undefined;
  return `Progress: ${questProgress} / ${quest.requiredPlays}`;
}

/** Keywords without a rule of their own, listed by name in the lore. */
export function plainKeywords(card: CardDef): string[] {
  return card.keywords.filter(isPlainKeyword);
}
