// The rules text of every card as players will read it, for content authors.
import type { CardDef } from '../src/engine/models/card-def';
import type { ContentRegistry } from '../src/data/registries/content-registry';
import { DESCRIBED_ACTIONS } from '../src/ui/text/card-effect-sentences';
import { fullEffectsText } from '../src/ui/text/card-rules-text';
import { StatusEffectNames } from '../src/ui/text/status-labels';

// Only these triggers reach the rules text; effects of any other trigger are never shown.
const SHOWN_TRIGGERS: ReadonlySet<string> = new Set(['on_play', 'on_draw', 'end_of_turn_in_hand']);

/** The actions of a card whose text is their raw id, in effect order without repeats. */
export function rawActionIds(card: CardDef): string[] {
  const raw: string[] = [];
  for (const effect of card.effects) {
    if (!SHOWN_TRIGGERS.has(effect.trigger) || DESCRIBED_ACTIONS.has(effect.action)) continue;
    if (!raw.includes(effect.action)) raw.push(effect.action);
  }
  return raw;
}

/**
 * One block per card in registry order: "id (name):" and its full rules
 * text, indented. Cards whose text falls back to a raw action id are marked
 * and listed in `flagged`.
 */
export function cardsReport(registry: ContentRegistry): { lines: string[]; flagged: string[] } {
  const lines: string[] = [];
  const flagged: string[] = [];
  const previousNames = StatusEffectNames.registry;
  // Status names as the loaded content spells them, as the game shows them.
  StatusEffectNames.registry = registry.statusEffects;
  try {
    for (const card of registry.cards.values()) {
      const raw = rawActionIds(card);
      const mark = raw.length > 0 ? '  [raw action id]' : '';
      lines.push(`${card.id} (${card.name}):${mark}`);
      const text = fullEffectsText(card, registry.cards, undefined);
      if (text === '') lines.push('    (no rules text)');
      else for (const line of text.split('\n')) lines.push(`    ${line}`);
      if (raw.length > 0) {
        flagged.push(`${card.id}: no sentence for ${raw.map((action) => `"${action}"`).join(', ')}`);
      }
    }
  } finally {
    StatusEffectNames.registry = previousNames;
  }
  return { lines, flagged };
}
