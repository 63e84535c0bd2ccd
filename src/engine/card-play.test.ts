/*
 * Pins what happens when a card is played: whether it may be, what it costs, how often it strikes,
 * where it goes afterwards and which statuses, artifacts and enemy abilities react. battle() fills
 * the hand and draw pile and empties the log; a test then sets statuses or run counters, plays by
 * instance id through the driver, and reads HP, piles, counters, log and events. Anything that
 * should influence a play must be in place before it. The last suite mostly calls
 * grantSelectedHandCardBonus directly, to check how permanent bonuses are granted and refused.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedRandom } from '../platform/seeded-random';
import { grantSelectedHandCardBonus, playCard } from './card-play';
import type { CardDef } from './models/card-def';
import { CardInstance } from './models/card-instance';
import { StatusDuration } from './models/status-effect-def';
import { artifactDef, cardDef, drivenBattle, enemyDef, recordEvents, type BattleFixtureOptions } from './engine.test-support';

type Fixture = ReturnType<typeof drivenBattle>;

/**
 * The fixture's own options plus the cards to start with. The hand is in slot order, so the first
 * card is in slot 0.
 */
interface Setup extends BattleFixtureOptions {
  readonly hand?: readonly CardDef[];
  /** Bottom first: the last card is drawn first. */
  readonly draw?: readonly CardDef[];
}

/** Enemies a and b of 30 HP; the given hand and draw pile; 3 energy. */
function battle(setup: Setup = {}): Fixture {
  // The setup is spread after the default enemies, so a test that passes its own enemies replaces
  // both of them.
  const fx = drivenBattle({
    enemies: [enemyDef({ id: 'a', hp: 30 }), enemyDef({ id: 'b', hp: 30 })],
    ...setup,
  });
  // The index counts over the whole pile, not per card: a hand of filler, bolt, filler becomes
  // filler_h0, bolt_h1, filler_h2. Tests rely on these ids to play cards and to set counters for
  // them.
  (setup.draw ?? []).forEach((def, i) => fx.engine.drawPile.push(new CardInstance(`${def.id}_d${i}`, def)));
  (setup.hand ?? []).forEach((def, i) => fx.engine.hand.push(new CardInstance(`${def.id}_h${i}`, def)));
  // Drops whatever the setup logged, so the first line is the play itself and log[1] is the line
  // right after it.
  fx.engine.log.length = 0;
  return fx;
}

/**
 * A damage effect in the JSON form cardDef takes; the extra fields can add to it or override it.
 */
const hit = (amount: number, extra: Record<string, unknown> = {}) => ({
  action: 'deal_damage',
  target: 'single_enemy',
  amount,
  ...extra,
});

/**
 * The standard attack: 1 energy for 6 damage, so one strike takes a 30 HP enemy to 24.
 */
const bolt = cardDef({ id: 'bolt', effects: [hit(6)] });
const filler = cardDef({ id: 'filler' });
/**
 * Put only in draw piles, so finding it in the hand proves that a refill took place.
 */
const refill = cardDef({ id: 'refill' });
const ids = (pile: readonly CardInstance[]) => pile.map((card) => card.instanceId);
const handIds = (fx: Fixture) => ids(fx.engine.hand);

describe('canPlay', () => {
  // The rows come in pairs around a limit. An HP cost must leave at least 1 HP: 10 of 10 is
  // refused and 9 of 10 is allowed. An all-energy card has no fixed price but still needs at least
  // 1 energy.
  const cases: Array<{ name: string; card: CardDef; setup?: (fx: Fixture) => void; expected: boolean }> = [
    { name: 'a 1-energy card with 3 energy', card: bolt, expected: true },
    { name: 'a 4-energy card with 3 energy', card: cardDef({ id: 'big', cost: { energy: 4 } }), expected: false },
    { name: 'an all-energy card with 0 energy', card: cardDef({ id: 'all', cost: { uses_all_energy: true } }), setup: (fx) => void (fx.player.energy = 0), expected: false },
    { name: 'an all-energy card with 1 energy', card: cardDef({ id: 'all', cost: { uses_all_energy: true } }), setup: (fx) => void (fx.player.energy = 1), expected: true },
    { name: 'an HP cost equal to HP', card: cardDef({ id: 'blood', cost: { hp: 10 } }), setup: (fx) => void (fx.player.hp = 10), expected: false },
    { name: 'an HP cost one below HP', card: cardDef({ id: 'blood', cost: { hp: 9 } }), setup: (fx) => void (fx.player.hp = 10), expected: true },
    { name: 'a disabled card', card: cardDef({ id: 'off', disabled: true }), expected: false },
    { name: 'a play condition that fails', card: cardDef({ id: 'cond', play_condition: 'self_has_status:thorns' }), expected: false },
    {
      name: 'a play condition that holds',
      card: cardDef({ id: 'cond', play_condition: 'self_has_status:thorns' }),
      setup: (fx) => fx.player.addPermanentStatus('thorns', 1),
      expected: true,
    },
    { name: 'a card in a blocked slot', card: bolt, setup: (fx) => void fx.engine.blockedHandSlots.add(0), expected: false },
    {
      name: 'an IgnoreBlock card in a blocked slot',
      card: cardDef({ id: 'nimble', keywords: ['IgnoreBlock'] }),
      // Blocked slots are hand indexes from 0, and the card under test is the only one in hand.
      setup: (fx) => void fx.engine.blockedHandSlots.add(0),
      expected: true,
    },
    {
      name: 'with dark_sigil the turn’s first card needs no energy',
      card: cardDef({ id: 'all', cost: { uses_all_energy: true } }),
      // The same card at 0 energy is refused in an earlier row, so the artifact alone makes the
      // difference.
      setup: (fx) => void (fx.player.energy = 0),
      expected: true,
    },
  ];

  it.each(cases)('$name: $expected', ({ name, card, setup, expected }) => {
    // The artifact is chosen by the row's name, so renaming that row without dark_sigil in it
    // would quietly remove the artifact from its fight.
    const artifacts = name.includes('dark_sigil') ? [artifactDef({ id: 'dark_sigil' })] : [];
    const fx = battle({ hand: [card], artifacts });
    setup?.(fx);
    expect(fx.engine.canPlay(fx.engine.hand[0]!)).toBe(expected);
  });

  it('with dark_sigil the first card of each turn costs 0, even an all-energy card; the second pays in full', () => {
    const all = cardDef({ id: 'all', cost: { uses_all_energy: true } });
    const fx = battle({ hand: [all, bolt, filler], artifacts: [artifactDef({ id: 'dark_sigil' })] });
    expect(fx.driver.play('all_h0')).toBe(true);
    // The all-energy card counts as the turn's first, so all 3 energy are left. Bolt is the second
    // card and pays its 1, which leaves 2.
    expect(fx.player.energy).toBe(3);
    expect(fx.driver.play('bolt_h1', 0)).toBe(true);
    expect(fx.player.energy).toBe(2);
  });
});

describe('playCard', () => {
  it('plays in order: log, cost, effects, CardPlayed, discard, refill into the same slot', () => {
    // The fillers on both sides make the slot visible: a refill added at the end of the hand would
    // give a different order from the one expected below.
    const fx = battle({ hand: [filler, bolt, filler], draw: [refill] });
    const events = recordEvents(fx.engine);
    expect(fx.driver.play('bolt_h1', 1)).toBe(true);
    expect(fx.engine.log).toEqual(['You play Bolt', 'B takes 6 damage']);
    // The order matters to listeners: the cost comes before the hit, CardPlayed follows the
    // effects, and the replacement is drawn last.
    expect(events).toEqual(['energySpent(1)', 'hpLostFromDamage(6)', 'cardPlayed(bolt)', 'cardDrawn(refill)']);
    expect(handIds(fx)).toEqual(['filler_h0', 'refill_d0', 'filler_h2']);
    expect(ids(fx.engine.discardPile)).toEqual(['bolt_h1']);
    expect(fx.player.energy).toBe(2);
    const { engine } = fx;
    // Attempts and completed plays are counted apart; a normal play raises both by 1.
    expect([engine.cardsAttemptedThisTurn, engine.cardsPlayedThisTurn, engine.cardsPlayedThisCombat]).toEqual([1, 1, 1]);
    expect(engine.combatCardsPlayedThisTurn).toBe(1);
    expect(engine.runState.cardPlayCounts.get('bolt')).toBe(1);
    expect(engine.runState.cardQuestCounters.get('type_played:combat')).toBe(1);
    // These fields describe the card being resolved and must be empty again after the play, or
    // later code would take the old card for the current one.
    expect([engine.resolvingCardId, engine.resolvingCard, engine.resolvingInstanceId, engine.hpBeforeCard]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('counts magic cards and races', () => {
    const spell = cardDef({ id: 'spell', type: 'magic', race: 'Elf' });
    // One definition listed twice gives two instances, and both plays add to the same counters
    // because those are keyed by race and type.
    const fx = battle({ hand: [spell, spell] });
    fx.driver.play('spell_h0');
    fx.driver.play('spell_h1');
    const counters = fx.runState.cardQuestCounters;
    expect([fx.engine.magicCardsPlayedThisTurn, fx.engine.magicCardsPlayedThisCombat]).toEqual([2, 2]);
    expect([counters.get('race_played:Elf'), counters.get('type_played:magic')]).toEqual([2, 2]);
    expect(fx.engine.combatCardsPlayedThisTurn).toBe(0);
  });

  it.each([
    { name: 'a card not in the hand', setup: (_fx: Fixture) => new CardInstance('stray', bolt) },
    {
      name: 'a card it cannot pay for',
      // Bolt costs 1, so with 0 energy the play is refused although the card is in hand.
      setup: (fx: Fixture) => {
        fx.player.energy = 0;
        return fx.engine.hand[0]!;
      },
    },
  ])('refuses $name without changing or logging anything', ({ setup }) => {
    const fx = battle({ hand: [bolt], draw: [refill] });
    const card = setup(fx);
    const events = recordEvents(fx.engine);
    // Called directly because the stray card is in no pile. The target is alive and valid, so the
    // refusal comes from the card and not from the aim.
    expect(playCard(fx.engine, card, { target: fx.enemies[0] })).toBe(false);
    expect(fx.engine.log).toEqual([]);
    expect(events).toEqual([]);
    expect(handIds(fx)).toEqual(['bolt_h0']);
    // A refused play does not count as an attempt either, so it cannot use up the place of the
    // turn's first card.
    expect(fx.engine.cardsAttemptedThisTurn).toBe(0);
  });

  describe('costs', () => {
    it('an HP cost is paid on every strike, and the strikes stop when HP reaches 0', () => {
      const blood = cardDef({ id: 'blood', cost: { hp: 9, energy: 0 }, effects: [hit(5)] });
      const fx = battle({ hand: [blood], playerHp: 10 });
      // The play is accepted because 9 HP can be paid once out of 10. The first strike leaves 1
      // HP, and the second asks for 9 again.
      fx.player.addStatus('double_play', 1, StatusDuration.permanent);
      fx.driver.play('blood_h0', 0);
      expect(fx.player.hp).toBe(0);
      // The first strike hit; the second stopped at its cost.
      expect(fx.enemies[0]!.hp).toBe(25);
      // The counter adds the full cost for each strike, 9 + 9 = 18, although the player had only
      // 10 HP to lose.
      expect(fx.runState.cardQuestCounters.get('hp_lost_with_cards')).toBe(18);
    });

    it('an HP cost one below HP leaves 1 HP', () => {
      const blood = cardDef({ id: 'blood', cost: { hp: 9, energy: 0 }, effects: [hit(5)] });
      const fx = battle({ hand: [blood], playerHp: 10 });
      fx.driver.play('blood_h0', 0);
      expect(fx.player.hp).toBe(1);
    });

    it('an all-energy card spends all of it', () => {
      const all = cardDef({ id: 'all', cost: { uses_all_energy: true }, effects: [hit(2, { amount_source: 'per_energy_point' })] });
      const fx = battle({ hand: [all] });
      const events = recordEvents(fx.engine);
      fx.driver.play('all_h0', 0);
      expect(fx.player.energy).toBe(0);
      // The spend is the first event and carries the whole amount, 3, rather than a fixed cost.
      expect(events[0]).toBe('energySpent(3)');
    });

    it('a free card spends nothing and emits no EnergySpent', () => {
      const free = cardDef({ id: 'free', cost: { energy: 0 } });
      const fx = battle({ hand: [free] });
      const events = recordEvents(fx.engine);
      fx.driver.play('free_h0');
      // Listeners must not hear of a spend of 0, since no energy was paid.
      expect(events).not.toContain('energySpent(0)');
      expect(fx.player.energy).toBe(3);
    });
  });

  describe('Card Jam', () => {
    it('blocks the played card’s slot, so the refilled card there waits for next turn', () => {
      const fx = battle({ hand: [bolt, filler], draw: [refill] });
      fx.player.addPermanentStatus('card_jam', 1);
      fx.driver.play('bolt_h0', 0);
      // The refill lands in slot 0, which the jam has just blocked, so it cannot be played while
      // the filler in slot 1 still can. The block belongs to the slot and not to the card that was
      // in it.
      expect(handIds(fx)).toEqual(['refill_d0', 'filler_h1']);
      expect(fx.engine.canPlay(fx.engine.hand[0]!)).toBe(false);
      expect(fx.engine.canPlay(fx.engine.hand[1]!)).toBe(true);
      // The log counts slots from 1, so index 0 reads as slot 1.
      expect(fx.engine.log.at(-1)).toBe('Hand slot 1 is Blocked');
    });

    it('an IgnoreBlock card refilled into the blocked slot can be played', () => {
      const nimble = cardDef({ id: 'nimble', keywords: ['IgnoreBlock'] });
      const fx = battle({ hand: [bolt], draw: [nimble] });
      fx.player.addPermanentStatus('card_jam', 1);
      fx.driver.play('bolt_h0', 0);
      expect(fx.driver.play('nimble_d0')).toBe(true);
    });

    it.each([
      { name: 'jammed', status: 'card_jam' },
      { name: 'energy-choked', status: 'energy_choke' },
    ])('ghost_spear strikes a random enemy for 14 when $name', ({ status }) => {
      const fx = battle({ hand: [filler], artifacts: [artifactDef({ id: 'ghost_spear', name: 'Ghost Spear' })] });
      fx.player.addPermanentStatus(status, 1);
      // The scripted roll of 1 picks the second enemy: 30 - 14 = 16. The filler deals no damage,
      // so the whole loss is the artifact's. The push must come before the play, which uses the
      // roll.
      (fx.random as ScriptedRandom).push(1);
      fx.driver.play('filler_h0');
      expect(fx.enemies.map((e) => e.hp)).toEqual([30, 16]);
    });
  });

  describe('strikes', () => {
    it('Double Play resolves the card twice, with a line', () => {
      const fx = battle({ hand: [bolt] });
      fx.player.addStatus('double_play', 1, StatusDuration.permanent);
      fx.driver.play('bolt_h0', 0);
      // Two strikes of 6: 30 - 12 = 18.
      expect(fx.enemies[0]!.hp).toBe(18);
      expect(fx.engine.log[1]).toBe('Double Play — Bolt resolves twice');
    });

    it('a permanent Triple Play on a Double Play turn resolves three times, not five', () => {
      const fx = battle({ hand: [bolt] });
      fx.player.addStatus('double_play', 1, StatusDuration.permanent);
      // The permanent bonus is stored as a strike count under the card's instance id. The larger
      // of 3 and the turn's 2 applies, giving 30 - 18 = 12; adding them would make five strikes
      // and fell the enemy.
      fx.runState.cardQuestCounters.set('bonus_double_play:bolt_h0', 3);
      fx.driver.play('bolt_h0', 0);
      expect(fx.enemies[0]!.hp).toBe(12);
      expect(fx.engine.log[1]).toBe('Triple Play — Bolt resolves three times');
    });

    it('a second strike at an aimed enemy the first strike felled hits the next living enemy', () => {
      const fx = battle({ hand: [bolt] });
      fx.player.addStatus('double_play', 1, StatusDuration.permanent);
      fx.enemies[0]!.hp = 5;
      // The first strike kills the enemy with 5 HP, and its thorns still answer the killing hit:
      // the player goes from 50 to 47. The second strike moves on to the other enemy, 30 - 6 = 24,
      // which has no thorns.
      fx.enemies[0]!.addPermanentStatus('thorns', 3);
      fx.driver.play('bolt_h0', 0);
      expect(fx.enemies.map((e) => e.hp)).toEqual([0, 24]);
      expect(fx.player.hp).toBe(47);
    });
  });

  describe('the hand aura', () => {
    const amp = cardDef({ id: 'amp', name: 'Amp', hand_effect_multiplier: 2 });

    it('multiplies the played card’s amounts and says who boosts it', () => {
      const fx = battle({ hand: [amp, bolt] });
      fx.driver.play('bolt_h1', 0);
      // Bolt's 6 is doubled to 12, so 30 becomes 18. The booster only has to be in hand; it is not
      // played.
      expect(fx.enemies[0]!.hp).toBe(18);
      expect(fx.engine.log[1]).toBe('Amp boosts it from your hand!');
    });

    it('two boosters give 3.0 and are named once each distinct name', () => {
      const fx = battle({ hand: [amp, bolt, amp] });
      // Boosters add their extra part and do not multiply each other: 1 + 1 + 1 = 3, not 2 x 2 =
      // 4. Bolt then deals 18, which leaves 12.
      expect(fx.engine.previewAuraMultiplier(fx.engine.hand[1])).toBe(3);
      fx.driver.play('bolt_h1', 0);
      expect(fx.enemies[0]!.hp).toBe(12);
      expect(fx.engine.log[1]).toBe('Amp boosts it from your hand!');
    });

    it('leaves energy actions alone', () => {
      const surge = cardDef({ id: 'surge', cost: { energy: 0 }, effects: [{ action: 'energy_gain', target: 'self', amount: 2 }] });
      const fx = battle({ hand: [amp, surge] });
      fx.driver.play('surge_h1');
      // 3 + 2 = 5. If the aura applied to energy, the gain would be 4 and the total 7.
      expect(fx.player.energy).toBe(5);
    });

    it('a booster does not boost itself', () => {
      const selfAmp = cardDef({ id: 'self_amp', hand_effect_multiplier: 3, effects: [hit(4)] });
      const fx = battle({ hand: [selfAmp] });
      fx.driver.play('self_amp_h0', 0);
      // Only the plain 4 is dealt. With its own multiplier of 3 it would deal 12 and leave 18.
      expect(fx.enemies[0]!.hp).toBe(26);
    });
  });

  describe('keywords', () => {
    it('Exile: to the exile pile with CardExhausted after CardPlayed, then the refill', () => {
      const exiled = cardDef({ id: 'once', keywords: ['Exile'] });
      const fx = battle({ hand: [exiled], draw: [refill] });
      const events = recordEvents(fx.engine);
      fx.driver.play('once_h0');
      expect(ids(fx.engine.exilePile)).toEqual(['once_h0']);
      // Only the tail is compared, because the energy spend comes before it. The refill must come
      // after the exile, when the slot is free.
      expect(events.slice(-3)).toEqual(['cardPlayed(once)', 'cardExhausted(once)', 'cardDrawn(refill)']);
    });

    it('Remove: out of the battle for this battle only', () => {
      const gone = cardDef({ id: 'gone', keywords: ['Remove'] });
      const fx = battle({ hand: [gone] });
      fx.driver.play('gone_h0');
      expect(ids(fx.engine.removedPile)).toEqual(['gone_h0']);
      // Remove and PermanentRemove use the same pile. The set of permanently removed ids tells
      // them apart, and it stays empty here.
      expect(fx.engine.permanentlyRemovedIds.size).toBe(0);
    });

    it('PermanentRemove: out of the battle and out of the run’s deck', () => {
      const gone = cardDef({ id: 'gone', name: 'Gone', keywords: ['PermanentRemove'] });
      const fx = battle({ hand: [gone] });
      fx.driver.play('gone_h0');
      expect(ids(fx.engine.removedPile)).toEqual(['gone_h0']);
      expect([...fx.engine.permanentlyRemovedIds]).toEqual(['gone_h0']);
      expect(fx.engine.log).toContain('Gone is removed from your deck for the rest of the run');
    });

    it('Duplicate played twice leaves two copies with different counters', () => {
      const twin = cardDef({ id: 'twin', cost: { energy: 0 }, keywords: ['Duplicate'] });
      const fx = battle({ hand: [twin] });
      fx.driver.play('twin_h0');
      // Both piles were empty after the play, so the refill drew one of the two cards back.
      const first = fx.engine.hand[0]!;
      // Either the original or its copy may have come back, so the test plays whatever is in hand
      // instead of naming an id.
      fx.driver.play(first.instanceId);
      const all = [...ids(fx.engine.hand), ...ids(fx.engine.discardPile), ...ids(fx.engine.drawPile)];
      const copies = all.filter((id) => id.includes('_dup_'));
      expect(copies).toHaveLength(2);
      // The number after the last underscore is the copy's counter. It has to go on from 1 to 2:
      // with a counter that started over, two cards could share an id, and a lookup by instance id
      // could not tell them apart.
      expect(copies.map((id) => id.slice(id.lastIndexOf('_') + 1)).sort()).toEqual(['1', '2']);
    });

    it('ReturnOnKill: a kill by a hit brings the card back to its slot and draws nothing', () => {
      const reaper = cardDef({ id: 'reaper', keywords: ['ReturnOnKill'], effects: [hit(10)] });
      const fx = battle({ hand: [filler, reaper, filler], draw: [refill] });
      // With 4 HP the hit of 10 is sure to kill. The untouched draw pile below shows that the
      // returning card fills its slot in place of a refill.
      fx.enemies[1]!.hp = 4;
      fx.driver.play('reaper_h1', 1);
      expect(handIds(fx)).toEqual(['filler_h0', 'reaper_h1', 'filler_h2']);
      expect(ids(fx.engine.drawPile)).toEqual(['refill_d0']);
      // Unlike the other fields about the resolving card, this one can still be read after the
      // play.
      expect(fx.engine.resolvingCardKilled).toBe(true);
    });

    it('ReturnOnKill: a kill through direct damage only is discarded as usual', () => {
      const reaper = cardDef({ id: 'reaper', keywords: ['ReturnOnKill'], effects: [{ action: 'direct_damage', target: 'single_enemy', amount: 10 }] });
      const fx = battle({ hand: [reaper], draw: [refill] });
      fx.enemies[1]!.hp = 4;
      fx.driver.play('reaper_h0', 1);
      // Confirms that the enemy did die, so the discard below is due to the kind of damage and not
      // to a failed kill.
      expect(fx.enemies[1]!.hp).toBe(0);
      expect(handIds(fx)).toEqual(['refill_d0']);
      expect(ids(fx.engine.discardPile)).toEqual(['reaper_h0']);
    });

    it('EscalatingDamage: adds the run’s count, which grows once per battle', () => {
      const veteran = cardDef({ id: 'veteran', name: 'Veteran', cost: { energy: 0 }, keywords: ['EscalatingDamage'], effects: [hit(6)] });
      const fx = battle({ hand: [veteran, veteran] });
      // The count is kept per card id, so both copies share it. The first deals 6 + 2 = 8, leaving
      // 22, and raises the count to 3. The second deals 6 + 3 = 9, leaving 13, and the count stays
      // at 3 because this battle has already added its one.
      fx.runState.combatNodesPlayed.set('veteran', 2);
      fx.driver.play('veteran_h0', 0);
      expect(fx.enemies[0]!.hp).toBe(22);
      expect(fx.runState.combatNodesPlayed.get('veteran')).toBe(3);
      expect(fx.engine.log).toContain('Veteran grows battle-hardened — permanently +1 to its damage.');
      fx.driver.play('veteran_h1', 0);
      expect(fx.enemies[0]!.hp).toBe(13);
      expect(fx.runState.combatNodesPlayed.get('veteran')).toBe(3);
    });

    it('GrowsOnHeal: damage and direct damage get the heal growth, other actions do not', () => {
      const grower = cardDef({
        id: 'grower',
        keywords: ['GrowsOnHeal'],
        effects: [hit(1), { action: 'direct_damage', target: 'single_enemy', amount: 1 }, { action: 'shield_gain', target: 'self', amount: 1 }],
      });
      const fx = battle({ hand: [grower] });
      // Four heals add 4 to each damage effect: 1 + 4 from the hit and 1 + 4 from the direct
      // damage take 30 to 20. The shield stays at its printed 1.
      fx.engine.healsThisCombat = 4;
      fx.driver.play('grower_h0', 0);
      expect(fx.enemies[0]!.hp).toBe(20);
      expect(fx.player.shield).toBe(1);
    });

    it('with both piles empty a discarded card is drawn straight back into its slot', () => {
      const fx = battle({ hand: [filler, bolt, filler] });
      fx.driver.play('bolt_h1', 0);
      // The played card is the only one left to draw, so it goes through the discard pile and back
      // into slot 1, which leaves the discard pile empty.
      expect(handIds(fx)).toEqual(['filler_h0', 'bolt_h1', 'filler_h2']);
      expect(fx.engine.discardPile).toEqual([]);
    });

    it.each(['Exile', 'Remove'])('with both piles empty an %s card leaves its slot empty', (keyword) => {
      const leaving = cardDef({ id: 'leaving', keywords: [keyword] });
      const fx = battle({ hand: [filler, leaving, filler] });
      fx.driver.play('leaving_h1');
      // An exiled or removed card never reaches the discard pile, so there is nothing to draw and
      // the hand shrinks to the two fillers.
      expect(handIds(fx)).toEqual(['filler_h0', 'filler_h2']);
    });
  });

  describe('permanent card bonuses', () => {
    it('a shield bonus shields the player on every strike', () => {
      const fx = battle({ hand: [filler] });
      fx.runState.cardQuestCounters.set('bonus_shield:filler_h0', 3);
      fx.player.addStatus('double_play', 1, StatusDuration.permanent);
      fx.driver.play('filler_h0');
      // 3 shield on each of two strikes makes 6. The filler gives no shield itself.
      expect(fx.player.shield).toBe(6);
    });

    // Aim is an enemy index, or undefined for no aim, and living says how many enemies are alive.
    // Expected holds a pair of poison and burn stacks for each enemy, so [[0, 0], [2, 1]] means
    // only the second one was affected.
    it.each([
      { name: 'the aimed enemy', card: bolt, aim: 1 as number | undefined, living: 2, expected: [[0, 0], [2, 1]] },
      { name: 'every living enemy for an all-enemies card', card: cardDef({ id: 'wave', effects: [{ action: 'deal_damage', target: 'all_enemies', amount: 1 }] }), aim: undefined, living: 2, expected: [[2, 1], [2, 1]] },
      { name: 'nobody without aim when two enemies live', card: filler, aim: undefined, living: 2, expected: [[0, 0], [0, 0]] },
      { name: 'the only living enemy without aim', card: filler, aim: undefined, living: 1, expected: [[2, 1], [0, 0]] },
    ])('Poison then Burn go to $name', ({ card, aim, living, expected }) => {
      const fx = battle({ hand: [card] });
      const instanceId = fx.engine.hand[0]!.instanceId;
      // Bonuses belong to a card instance, so the key uses the id read from the hand and works for
      // whichever card the row supplies.
      fx.runState.cardQuestCounters.set(`bonus_poison:${instanceId}`, 2);
      fx.runState.cardQuestCounters.set(`bonus_burn:${instanceId}`, 1);
      // Felled by hand before the play, which leaves one possible target. With two alive and no
      // aim, the bonus goes to neither.
      if (living === 1) fx.enemies[1]!.hp = 0;
      fx.driver.play(instanceId, aim);
      expect(fx.enemies.map((e) => [e.statusStacks('poison'), e.statusStacks('burn')])).toEqual(expected);
    });
  });

  describe('the beast poison aura', () => {
    // A Beast that also carries the aura, so one card can serve both as the attacker and as the
    // source in a pile.
    const auraBeast = cardDef({ id: 'alpha', race: 'Beast', keywords: ['BeastPoisonAura'] });
    const otherBeast = cardDef({ id: 'cub', race: 'Beast' });

    it('a Beast combat card with the aura itself poisons its target by 2 per strike', () => {
      const fx = battle({ hand: [auraBeast] });
      fx.player.addStatus('double_play', 1, StatusDuration.permanent);
      fx.driver.play('alpha_h0', 1);
      // 2 poison for each of two strikes makes 4, all on the aimed enemy.
      expect(fx.enemies[1]!.statusStacks('poison')).toBe(4);
    });

    it('an aura card anywhere in the piles makes other Beast combat cards poison the first living enemy', () => {
      const fx = battle({ hand: [otherBeast], draw: [auraBeast] });
      // With the first enemy down and no aim given, the poison has to skip to the second. The aura
      // card takes effect from the draw pile without being played.
      fx.enemies[0]!.hp = 0;
      fx.driver.play('cub_h0');
      expect(fx.enemies[1]!.statusStacks('poison')).toBe(2);
    });

    it('non-Beast and non-combat cards get nothing', () => {
      const beastSpell = cardDef({ id: 'howl', race: 'Beast', type: 'magic' });
      // The aura is active in the draw pile, so the missing poison is due to the played cards: the
      // filler is no Beast, and howl is a Beast but not a combat card.
      const fx = battle({ hand: [filler, beastSpell], draw: [auraBeast] });
      fx.driver.play('filler_h0', 0);
      fx.driver.play('howl_h1', 0);
      expect(fx.enemies[0]!.statusStacks('poison')).toBe(0);
    });
  });

  describe('enemy abilities that watch card play', () => {
    // Lists a defend intent before the attack, so a test can start it on the defence and see
    // whether the fissure forces the change.
    const fissure = enemyDef({ id: 'rift', name: 'Rift', hp: 40, intents: [{ action: 'defend', amount: 3 }, { action: 'attack', amount: 11 }], ability_def: { id: 'fissure', data: { card_jam: 2 } } });

    it('a fissure reaching 0 jams this very play, forces its attack and fires ghost_spear', () => {
      const fx = battle({ enemies: [fissure], hand: [bolt], draw: [refill], artifacts: [artifactDef({ id: 'ghost_spear' })] });
      const rift = fx.enemies[0]!;
      // At 1, a single card play brings the countdown to 0. The jam of 2 must arrive early in that
      // play, because the slot block and ghost_spear both depend on it below.
      fx.engine.stateOf(rift).fissureCountdown = 1;
      rift.intent = fissure.intents[0];
      fx.driver.play('bolt_h0', 0);
      expect(fx.player.statuses.get('card_jam')?.permanentStacks).toBe(2);
      expect(rift.intent?.action).toBe('attack');
      expect(rift.intent?.amount).toBe(11);
      expect(fx.engine.stateOf(rift).fissureFired).toBe(true);
      expect(fx.engine.log).toContain("Rift's Fissure reaches 0");
      expect(fx.engine.blockedHandSlots.has(0)).toBe(true);
      // ghost_spear takes 14 and bolt takes 6, so 40 becomes 20. With one enemy the spear's random
      // pick has only one choice.
      expect(rift.hp).toBe(40 - 14 - 6);
      expect(fx.engine.log.at(-1)).toBe('Hand slot 1 is Blocked');
    });

    // Three plays that must not set off the fissure. It goes from 3 to 2, stays at 2 once it has
    // fired, and stays at 0 without going negative or firing again; none of them jams the player.
    it.each([
      { name: 'counts down', countdown: 3, fired: false, after: 2 },
      { name: 'stays put once fired', countdown: 2, fired: true, after: 2 },
      { name: 'stays put at 0', countdown: 0, fired: false, after: 0 },
    ])('a fissure $name', ({ countdown, fired, after }) => {
      const fx = battle({ enemies: [fissure], hand: [filler] });
      const state = fx.engine.stateOf(fx.enemies[0]!);
      state.fissureCountdown = countdown;
      state.fissureFired = fired;
      fx.driver.play('filler_h0');
      expect(state.fissureCountdown).toBe(after);
      expect(fx.player.statuses.has('card_jam')).toBe(false);
    });

    it('a fisheater heals when its card is played', () => {
      const eater = enemyDef({ id: 'eel', hp: 30, ability_def: { id: 'fisheater', data: { card_id: 'bolt' } } });
      const fx = battle({ enemies: [eater], hand: [bolt, filler] });
      fx.driver.play('bolt_h0', 0);
      // Bolt takes 6 and the eel gets 3 back, so 30 ends at 27 instead of 24. The filler has
      // another card id, so the second play heals nothing.
      expect(fx.enemies[0]!.hp).toBe(27);
      fx.driver.play('filler_h1', 0);
      expect(fx.enemies[0]!.hp).toBe(27);
    });
  });

  it('Card Strain costs 1 wound damage per card', () => {
    const fx = battle({ hand: [filler] });
    fx.player.addPermanentStatus('card_strain', 1);
    fx.driver.play('filler_h0');
    // The player starts with 50 HP here and the filler has no effects, so the lost point comes
    // from the status alone.
    expect(fx.player.hp).toBe(49);
    expect(fx.engine.log).toContain('You take 1 wound damage');
  });

  describe('conditions seen while the card resolves', () => {
    it('"first_card_played_this_turn" holds for the turn’s first card and not the second', () => {
      const opener = cardDef({ id: 'opener', cost: { energy: 0 }, effects: [{ action: 'shield_gain', target: 'self', amount: 4, condition: 'first_card_played_this_turn' }] });
      // Two copies of one card, so only the play order differs between them. A total of 4 and not
      // 8 shows that the second got nothing.
      const fx = battle({ hand: [opener, opener] });
      fx.driver.play('opener_h0');
      fx.driver.play('opener_h1');
      expect(fx.player.shield).toBe(4);
    });

    it('"self_hp_below_percent" is judged on the HP before the card’s HP cost', () => {
      const desperate = cardDef({ id: 'desperate', cost: { hp: 30, energy: 0 }, effects: [{ action: 'shield_gain', target: 'self', amount: 4, condition: 'self_hp_below_percent:50' }] });
      const fx = battle({ hand: [desperate], playerHp: 45 });
      fx.driver.play('desperate_h0');
      expect(fx.player.hp).toBe(15);
      // 45 HP is not below half, but the 15 left after the cost would be. No shield shows that the
      // condition looks at the HP from before the payment.
      expect(fx.player.shield).toBe(0);
    });

    it('"this_attack_killed_enemy" sees a kill by an earlier effect of the same card', () => {
      const finisher = cardDef({ id: 'finisher', effects: [hit(10), { action: 'energy_gain', target: 'self', amount: 1, condition: 'this_attack_killed_enemy' }] });
      const fx = battle({ hand: [finisher, finisher] });
      fx.enemies[0]!.hp = 5;
      fx.driver.play('finisher_h0', 0);
      // The cost of 1 takes 3 energy to 2, and the kill gives 1 back. The order of effects
      // matters: the hit has to come before the effect that asks about it.
      expect(fx.player.energy).toBe(3);
      fx.driver.play('finisher_h1', 1);
      // The second enemy survives with 20 HP, so only the cost counts, 3 - 1 = 2. The first card's
      // kill must not carry over to the next card.
      expect(fx.player.energy).toBe(2);
    });
  });
});

describe('grantSelectedHandCardBonus', () => {
  it('Double Play grows to Triple Play, then is refused', () => {
    const fx = battle({ hand: [bolt] });
    const grant = () => grantSelectedHandCardBonus(fx.engine, 'double_play', 1, 'bolt_h0');
    grant();
    grant();
    grant();
    // The stored value is the number of strikes, so 3 stands for Triple Play and is the ceiling.
    // The third grant leaves it alone and only logs a line.
    expect(fx.runState.cardQuestCounters.get('bonus_double_play:bolt_h0')).toBe(3);
    expect(fx.engine.log).toEqual([
      'Bolt permanently gains Double Play!',
      'Bolt upgrades to Triple Play!',
      'Bolt already has Triple Play.',
    ]);
  });

  it('any other kind is granted once', () => {
    const fx = battle({ hand: [bolt] });
    grantSelectedHandCardBonus(fx.engine, 'poison', 2, 'bolt_h0');
    grantSelectedHandCardBonus(fx.engine, 'poison', 5, 'bolt_h0');
    // The first grant stands: the later 5 neither replaces the 2 nor adds to it, and the refusal
    // line names the amount the card already has.
    expect(fx.runState.cardQuestCounters.get('bonus_poison:bolt_h0')).toBe(2);
    expect(fx.engine.log).toEqual(['Bolt permanently gains +2 Poison whenever played!', 'Bolt already has +2 Poison whenever played.']);
  });

  // The first row names an id that is not in the hand; the second names a card that is there but
  // is not a combat card. Both are ignored without a log line, unlike a grant the card already
  // has.
  it.each([
    { name: 'a card not in the hand', hand: [bolt], id: 'bolt_h9' },
    { name: 'a magic card', hand: [cardDef({ id: 'spell', type: 'magic' })], id: 'spell_h0' },
  ])('ignores $name', ({ hand, id }) => {
    const fx = battle({ hand });
    grantSelectedHandCardBonus(fx.engine, 'damage', 2, id);
    expect(fx.runState.cardQuestCounters.size).toBe(0);
    expect(fx.engine.log).toEqual([]);
  });

  it('a played card grants the bonus to the chosen hand card', () => {
    const forge = cardDef({ id: 'forge', type: 'magic', effects: [{ action: 'grant_selected_hand_card_bonus', status: 'damage', amount: 2 }] });
    const fx = battle({ hand: [forge, bolt] });
    // The chosen card travels with the play as an option, and no enemy is aimed at because forge
    // deals no damage. The bonus then counts when bolt is played later: 6 + 2 = 8, so 30 becomes
    // 22.
    fx.driver.play('forge_h0', undefined, { bonusTargetCardInstanceId: 'bolt_h1' });
    fx.player.energy = 3;
    fx.driver.play('bolt_h1', 0);
    expect(fx.enemies[0]!.hp).toBe(22);
  });
});
