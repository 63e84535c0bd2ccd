/*
 * Tests the texts and lists behind the card detail sheet without rendering anything. Small cards
 * made by a local helper cover the edge cases, while cards from the shipped content show that the
 * real data gives the expected result. Renaming or removing one of those shipped cards therefore
 * breaks tests here. The registry is loaded once and shared by all tests, which only read from it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { ContentRegistry } from '../../../data/registries/content-registry';
import { CardCost, CardDef, type CardDefInit } from '../../../engine/models/card-def';
import { EffectAction } from '../../../engine/models/effect-action';
import { PermanentCardBonuses } from '../../../engine/models/permanent-card-bonuses';
import {
  attentionText,
  bonusRowText,
  boostNote,
  costText,
  DISABLED_CARD_MESSAGE,
  detailVersions,
  escalationNote,
  evokedCards,
  handAuraNote,
  inputsForVersion,
  plainKeywords,
  questProgressLine,
  transformsInto,
} from './card-detail-content';
import { shippedCard, shippedContent } from './shipped-cards.test-support';

/**
 * Filled by the hook below, so it may be read inside test bodies only: it.each tables are
 * evaluated while tests are being collected, before beforeAll has run.
 */
let registry: ContentRegistry;
beforeAll(async () => {
  registry = await shippedContent();
});

/**
 * Supplies the fields the tests don't care about; extra is spread last and can replace any of
 * them, including the id 'c'.
 */
function card(extra: Partial<CardDefInit> = {}): CardDef {
  return new CardDef({ id: 'c', name: 'Card', type: 'combat', classId: 'shared', ...extra });
}

describe('cost text', () => {
  // The arguments are HP, energy and the all-energy flag. The flag wins over the number, so (0, 3,
  // true) doesn't mention 3, and an HP cost is appended even when the energy part reads Free.
  it.each([
    [new CardCost(0, 0, false), 'Free'],
    [new CardCost(0, 2, false), '2 Energy'],
    [new CardCost(3, 2, false), '2 Energy · 3 HP'],
    [new CardCost(3, 0, false), 'Free · 3 HP'],
    [new CardCost(0, 3, true), 'All Energy'],
    [CardCost.standard, '1 Energy'],
  ])('%o reads %s', (cost, text) => {
    expect(costText(card({ cost }))).toBe(text);
  });
});

describe('versions', () => {
  const a = card({ id: 'a', name: 'A' });
  const b = card({ id: 'b', name: 'B' });
  const defs = new Map([
    ['a', a],
    ['b', b],
  ]);

  it('is the card alone without quest chain or shown related cards', () => {
    // 'a' is a known card and is listed as related, but without showRelatedInDetail it stays out.
    expect(detailVersions(card({ relatedCardIds: ['a'] }), [], defs).map((c) => c.id)).toEqual(['c']);
  });

  it('adds the quest chain, then related cards the sheet shows, skipping itself, unknown ids and chain entries', () => {
    // Of the four related ids, 'c' is the card itself, 'missing' is not in the map and 'a' is
    // already in the chain, so only 'b' is appended.
    const self = card({ relatedCardIds: ['c', 'missing', 'a', 'b'], showRelatedInDetail: true });
    expect(detailVersions(self, [a], defs).map((c) => c.id)).toEqual(['c', 'a', 'b']);
  });

  it('shows the shipped quest chain and related cards', () => {
    const oath = shippedCard(registry, 'oath_blade');
    const chain = [shippedCard(registry, 'oath_blade_sworn'), shippedCard(registry, 'oath_blade_radiant')];
    // The chain is passed in by the caller; detailVersions doesn't look it up from the card.
    expect(detailVersions(oath, chain, registry.cards).map((c) => c.id)).toEqual(['oath_blade', 'oath_blade_sworn', 'oath_blade_radiant']);
    const rats = shippedCard(registry, 'rat_king');
    expect(detailVersions(rats, [], registry.cards).map((c) => c.id)).toEqual(['rat_king', 'desert_rat']);
  });

  it('drops this copy\'s progress, bonuses and source from later versions but keeps the live numbers', () => {
    const live = () => 3;
    const inputs = {
      bonuses: new PermanentCardBonuses(0, 2, 0, 0, 0),
      escalationBonus: 2,
      auraMultiplier: 1.5,
      questProgress: 2,
      liveCount: live,
      sourceEnemyName: 'Jackal',
    };
    // Version 0 gets the very same object back, not a copy, hence toBe.
    expect(inputsForVersion(0, inputs)).toBe(inputs);
    // Later versions show other cards, so what this copy has earned is reset. The escalation bonus
    // and aura multiplier are carried over on purpose, as is the live count function.
    expect(inputsForVersion(1, inputs)).toEqual({
      bonuses: PermanentCardBonuses.none,
      escalationBonus: 2,
      auraMultiplier: 1.5,
      questProgress: undefined,
      liveCount: live,
      sourceEnemyName: undefined,
    });
  });
});

describe('evoked and generated cards', () => {
  it('lists known evoked cards once, in effect order', () => {
    const evoke = (ids: string[]) => new EffectAction({ action: 'evoke_card', evokeCardIds: ids });
    // Walks to desert_rat, then 'nope', which is unknown and dropped, then camel_kick; the second
    // desert_rat is a repeat, even though it comes from another effect.
    const twice = card({ effects: [evoke(['desert_rat', 'nope']), evoke(['camel_kick', 'desert_rat'])] });
    expect(evokedCards(twice, registry.cards).map((c) => c.id)).toEqual(['desert_rat', 'camel_kick']);
    expect(evokedCards(shippedCard(registry, 'summon_sprites'), registry.cards).map((c) => c.id)).toEqual(['sand_sprite', 'dust_sprite']);
  });

  it('lists the cards generated from a card by name', () => {
    const names = transformsInto(shippedCard(registry, 'rusty_cleaver'), registry.cards).map((c) => c.name);
    // The default sort compares strings by UTF-16 code units, the order transformsInto promises.
    // It sorts in place, so a copy is sorted; otherwise the list would be compared with itself.
    expect(names).toEqual([...names].sort());
    expect(names.length).toBe(2);
    expect(transformsInto(shippedCard(registry, 'sword_strike'), registry.cards)).toEqual([]);
  });
});

describe('notes', () => {
  it('warns about disabled cards, preferring the card\'s own message', () => {
    expect(attentionText(card({ disabled: true }))).toBe(DISABLED_CARD_MESSAGE);
    // This card isn't disabled: a message of its own is enough to raise the warning.
    expect(attentionText(card({ attentionMessage: 'Beware.' }))).toBe('Beware.');
    expect(attentionText(card())).toBeUndefined();
  });

  // 'double_play' is the one kind with a sentence of its own, where the amount says how often the
  // ability resolves, so 3 reads as three times.
  it.each([
    [2, 'Double Play — this card resolves its whole ability twice.'],
    [3, 'Triple Play — this card resolves its whole ability three times.'],
  ])('describes a double-play bonus of %d', (amount, text) => {
    expect(bonusRowText('double_play', amount)).toBe(text);
  });

  it('labels the other bonuses as the run does', () => {
    expect(bonusRowText('poison', 2)).toBe('+2 Poison whenever played');
  });

  it('notes a boost only without a hand multiplier of its own', () => {
    // Whole multipliers are written without decimals, 2x rather than 2.0x.
    expect(boostNote(card(), 1.5)).toBe('Currently boosted 1.5x by a card in your hand.');
    expect(boostNote(card(), 2)).toBe('Currently boosted 2x by a card in your hand.');
    // 1 means no change, so there is nothing to report.
    expect(boostNote(card(), 1)).toBeUndefined();
    // A card that carries a hand multiplier gets no boost note, however high the aura is.
    expect(boostNote(card({ handEffectMultiplier: 2 }), 1.5)).toBeUndefined();
  });

  // Three wordings: 0 explains the rule ahead of time, 1 uses the singular 'battle' and anything
  // higher the plural. The bonus serves as both the battle count and the damage gained.
  it.each([
    [0, 'Escalating damage: the first time you play this card in each battle, its damage permanently grows by +1 for this run.'],
    [1, 'Escalating damage: played in 1 battle — its damage is permanently +1 this run.'],
    [2, 'Escalating damage: played in 2 battles — its damage is permanently +2 this run.'],
  ])('escalation note at bonus %d', (bonus, text) => {
    expect(escalationNote(card({ keywords: ['EscalatingDamage'] }), bonus)).toBe(text);
    // The keyword decides, not the bonus: without it even a bonus of 2 gives no note.
    expect(escalationNote(card(), bonus)).toBeUndefined();
  });

  it('explains a hand aura by the card\'s name', () => {
    expect(handAuraNote(shippedCard(registry, 'mirage_lens'))).toBe(
      "While Mirage Lens sits unplayed in your hand, every other card you play has its effects multiplied by 2x. Playing Mirage Lens itself doesn't boost its own effect.",
    );
  });

  it('shows quest progress only for quests of more than one play', () => {
    const quest = (requiredPlays: number) => card({ questInfo: { description: 'Q', evolveToId: undefined, requiredPlays, counterKey: undefined } });
    expect(questProgressLine(quest(5), 2)).toBe('Progress: 2 / 5');
    // Progress 0 is a known value; the line is hidden because the quest takes a single play.
    expect(questProgressLine(quest(1), 0)).toBeUndefined();
    // Here the quest is long enough, but undefined progress means it isn't known.
    expect(questProgressLine(quest(5), undefined)).toBeUndefined();
  });

  it('lists only keywords without rules of their own', () => {
    // The whole array is compared, so a keyword that has a rule of its own would fail the test if
    // it slipped through.
    expect(plainKeywords(shippedCard(registry, 'crown_of_the_dunes'))).toEqual(['Unique']);
  });
});
