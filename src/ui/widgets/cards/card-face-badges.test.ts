/*
 * Pins down what the small marks on a card face say, using shipped cards wherever real data
 * matters and hand-made groups for single rules. Cards go through the badge functions with an
 * escalation bonus and an aura multiplier, and the returned plain data is compared, so no DOM is
 * needed. Most expectations compare whole lists, which makes order and absence part of the check.
 * The expected numbers rest on the shipped content, so rebalancing a card can change them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { ContentRegistry } from '../../../data/registries/content-registry';
import { PermanentCardBonuses } from '../../../engine/models/permanent-card-bonuses';
import { desertPalette } from '../../theme/game-colors';
import { MaterialAccents } from '../../theme/material-colors';
import { CardEffectGroup } from '../../text/card-effect-sentences';
import {
  bonusIcon,
  effectIcon,
  effectSymbolSpec,
  faceBonusPills,
  faceEffectSymbols,
  facePills,
  faceQuestProgressText,
  typeChipSpec,
} from './card-face-badges';
import { shippedCard, shippedContent } from './shipped-cards.test-support';

/**
 * Loaded once before the tests; the tables below are built earlier than that, so they name cards
 * by id.
 */
let registry: ContentRegistry;
beforeAll(async () => {
  registry = await shippedContent();
});

/**
 * Builds the expected sword glyph; triple stands for an effect that hits all enemies.
 */
const sword = (triple = false) => ({ kind: 'sword', triple, color: MaterialAccents.redAccent });
const icon = (name: string, color: number) => ({ kind: 'icon', icon: name, color });

describe('effect symbols of shipped cards', () => {
  // Each row pairs a card id with its symbols in drawing order, as amount and glyph. An undefined
  // amount means that the icon is drawn alone, and an empty list means that the card has no
  // symbols at all.
  it.each<[string, Array<[string | undefined, object]>]>([
    ['sword_strike', [['6', sword()]]],
    ['starfall', [['20', sword(true)]]],
    ['shield_up', [['5', icon('shield', 0xffb0bec5)]]],
    ['oath_blade', [['5', sword()], ['2', icon('shield', 0xffb0bec5)]]],
    // Status gains take the status icon from the brighter palette.
    ['plague_heart', [['8', icon('science', MaterialAccents.lightGreenAccent)], ['2', icon('trending_down', 0xffb388ff)]]],
    ['howling_fury', [['3', icon('fitness_center', 0xffff8442)], ['6', icon('heart_broken', MaterialAccents.redAccent)]]],
    ['bolster', [['6', icon('arrow_upward', 0xffff4081)], ['6', icon('shield', 0xffb0bec5)]]],
    ['challenge', [['0', icon('campaign', 0xffff8442)], ['4', icon('shield', 0xffb0bec5)]]],
    // Per-energy damage reads with a star; consuming energy shows no amount.
    ['sandstorm_surge', [['5*', sword(true)], [undefined, icon('bolt_outlined', MaterialAccents.lightBlueAccent)]]],
    ['toxic_burst', [['?', sword()]]],
    // Discarding the hand shows its icon without an amount.
    ['reckless_reload', [[undefined, icon('layers_clear', MaterialAccents.white54)], [undefined, icon('back_hand', MaterialAccents.white54)]]],
    // The face knows no symbol for spreading a status.
    ['plague_bloom', [['3', icon('help_outline', MaterialAccents.white54)]]],
    // Only played effects show: a passive card's draw effect is left out.
    ['lucky_coin', [['4', icon('shield', 0xffb0bec5)]]],
    ['toad_slime', []],
  ])('%s', (id, expected) => {
    // Bonus 0 and multiplier 1 change nothing, so the rows show the cards' printed amounts.
    const symbols = faceEffectSymbols(shippedCard(registry, id), 0, 1);
    expect(symbols.map((s) => [s.amount, s.glyph])).toEqual(expected);
  });

  it('adds the escalation bonus to damage and applies the aura multiplier', () => {
    const blade = shippedCard(registry, 'veterans_blade');
    // The bonus of 3 is already inside the 9, not shown beside it.
    expect(faceEffectSymbols(blade, 3, 1).map((s) => s.amount)).toEqual(['9']);
    // The multiplier reaches shield as well as damage: 5 × 1.5 = 7.5 is shown as 8, and 2 × 1.5 as
    // 3.
    expect(faceEffectSymbols(shippedCard(registry, 'oath_blade'), 0, 1.5).map((s) => s.amount)).toEqual(['8', '3']);
  });
});

describe('pills of shipped cards', () => {
  // The columns are card id, escalation bonus, aura multiplier and the expected kind and text of
  // each pill. A card with its own hand multiplier shows that and not the aura acting on it, so
  // mirage_lens reads 2x under an aura of 1.5. An aura of exactly 1 adds no pill, and an
  // escalation bonus below 1 reads as a word instead of +0.
  it.each<[string, number, number, Array<[string, string]>]>([
    ['sword_strike', 0, 1, []],
    ['reckless_charge', 0, 1, [['hpCost', '-5']]],
    ['sunfire', 0, 1, [['allIn', 'ALL']]],
    ['veterans_blade', 0, 1, [['escalating', 'Grows']]],
    ['veterans_blade', 3, 1, [['escalating', '+3']]],
    ['mirage_lens', 0, 1.5, [['handAura', '2x']]],
    ['shield_up', 0, 1.5, [['boosted', '1.5x']]],
    ['shield_up', 0, 2, [['boosted', '2x']]],
    ['shield_up', 0, 1, []],
  ])('%s (escalation %d, aura %d)', (id, escalation, aura, expected) => {
    const pills = facePills(shippedCard(registry, id), escalation, aura);
    expect(pills.map((p) => [p.kind, p.text])).toEqual(expected);
  });

  it('puts the heart after the HP cost and the icon before every other pill text', () => {
    // Takes the first pill, which works because the HP cost is pushed ahead of the others.
    const [hp] = facePills(shippedCard(registry, 'blood_oath'), 0, 1);
    // Matches only the listed fields, so the icon size and text may change without failing here.
    expect(hp).toMatchObject({ icon: 'favorite', iconAfter: true, color: MaterialAccents.redAccent, borderAlpha: 0.5 });
    const [all] = facePills(shippedCard(registry, 'sunfire'), 0, 1);
    expect(all).toMatchObject({ icon: 'bolt', iconAfter: false, borderAlpha: 0.7 });
  });
});

describe('quest progress on the face', () => {
  it('shows progress only for quests of more than one play', () => {
    const oath = shippedCard(registry, 'oath_blade');
    // Checks the shipped requirement first, so a change in the content fails here and not as a
    // puzzling mismatch in the text below.
    expect(oath.questInfo?.requiredPlays).toBe(5);
    expect(faceQuestProgressText(oath, 2)).toBe('2/5');
    // Undefined means that no progress is known and hides the text; a progress of 0 would read
    // 0/5.
    expect(faceQuestProgressText(oath, undefined)).toBeUndefined();
    expect(faceQuestProgressText(shippedCard(registry, 'sword_strike'), 2)).toBeUndefined();
  });
});

describe('bonus pills and icons', () => {
  it('lists non-zero bonuses in kind order with their icons', () => {
    // The second and fourth amounts are 0, so their kinds are missing from the result while the
    // rest keep their order.
    const pills = faceBonusPills(new PermanentCardBonuses(2, 0, 3, 0, 4));
    expect(pills.map((p) => [p.kind, p.text, p.glyph])).toEqual([
      ['double_play', '2x', sword()],
      ['poison', '+3', icon('science', desertPalette.lime)],
      ['shield', '+4', icon('shield', 0xffa9c4d2)],
    ]);
    // Damage shares the single sword with double play, whereas burn takes the general route
    // through the status icons.
    expect(bonusIcon('damage')).toEqual(sword());
    expect(bonusIcon('burn')).toEqual(icon('local_fire_department', desertPalette.ember));
  });
});

describe('effect icons', () => {
  it('uses the desert palette unless given one, and pink for max HP with any palette', () => {
    expect(effectIcon('hp_gain', undefined)).toEqual({ icon: 'favorite', color: desertPalette.green });
    // Pink is a fixed colour chosen before the palette is consulted, so a different palette cannot
    // change it.
    expect(effectIcon('hp_increase_max_permanent', undefined).color).toBe(0xffff4081);
    expect(effectIcon('no_such_action', undefined)).toEqual({ icon: 'help_outline', color: desertPalette.muted });
  });

  it('draws direct damage as a sword and keeps amounts off removal symbols', () => {
    // The amount is fixed at 4, so an undefined result below shows that the action suppressed it.
    const group = (action: string, targets: string[]) => new CardEffectGroup({ action, amount: 4, targets });
    expect(effectSymbolSpec(group('direct_damage', ['all_enemies'])).glyph).toEqual(sword(true));
    // Amounts are dropped by exact action name, not by prefix: the first action is in the
    // amountless set and the second is not, so it still shows its 4.
    expect(effectSymbolSpec(group('status_remove_all', ['self'])).amount).toBeUndefined();
    expect(effectSymbolSpec(group('status_remove_all_debuffs', ['self'])).amount).toBe('4');
  });

  it('marks magic with a spark chip and everything else with a combat chip', () => {
    expect(typeChipSpec('magic')).toEqual({ icon: 'spark', color: 0xff5edccb });
    // Only the exact type magic gets the spark; an unfamiliar type falls through to combat.
    expect(typeChipSpec('skill')).toEqual({ icon: 'combat', color: MaterialAccents.redAccent });
  });
});
