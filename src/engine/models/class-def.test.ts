/*
 * Checks reading a playable class from JSON and the rules of its unlock condition. Class reading
 * covers defaults, optional fields, error paths and a passive upgrade that is validated but not
 * kept. Unlock tests need no class: they build a ClassUnlock directly and measure it against small
 * player statistics, either the level or the number of runs won depending on its kind.
 */
import { describe, expect, it } from 'vitest';
import { JsonFields } from '../../platform/json-fields';
import { parseStrictJson } from '../../platform/strict-json';
import { ClassDef, ClassUnlock, type UnlockProgressStats } from './class-def';

const BASE = `"id": "nomad", "name": "Desert Nomad", "starting_hp": 70,
  "starting_deck": [{"card_id": "strike", "count": 5}, {"card_id": "guard", "count": 4}],
  "passive_base": {"listen_event": "on_turn_started", "action": {"action": "shield_gain", "amount": 2}}`;

/**
 * The root path is a file name here, so errors read like nomad.json.starting_hp. A case may repeat
 * a base key, and the later value wins.
 */
const read = (extra = ''): ClassDef =>
  ClassDef.fromJson(JsonFields.of(parseStrictJson(`{${BASE}${extra ? ', ' + extra : ''}}`), 'nomad.json'));

/**
 * Takes the level first and the runs won second; the tests below give the two very different
 * values so that reading the wrong one would fail.
 */
const stats = (level: number, runsWon: number): UnlockProgressStats => ({ level, runsWon });

describe('ClassDef.fromJson', () => {
  it('reads a class with defaults', () => {
    const cls = read();
    expect(cls).toMatchObject({
      id: 'nomad',
      name: 'Desert Nomad',
      description: '',
      passiveDescription: '',
      startingHp: 70,
      startingMaxEnergyBonus: 0,
      disabled: false,
      unlock: undefined,
    });
    // Reduces the entries to pairs, which checks both the values and the order of the deck.
    expect(cls.startingDeck.map((e) => [e.cardId, e.count])).toEqual([
      ['strike', 5],
      ['guard', 4],
    ]);
    expect(cls.passiveBase.listenEvent).toBe('on_turn_started');
  });

  it('reads the optional fields', () => {
    const cls = read(`"description": "d", "passive_description": "p", "starting_max_energy_bonus": 1,
      "disabled": true, "unlock": {"kind": "level", "amount": 3}`);
    expect(cls).toMatchObject({ description: 'd', passiveDescription: 'p', startingMaxEnergyBonus: 1, disabled: true });
    expect(cls.unlock).toMatchObject({ kind: 'level', amount: 3 });
  });

  // Strict integers apply here too: 70.0 is refused although it equals 70. A deck entry's path
  // includes its index, as in starting_deck[0].count.
  it.each([
    ['a fractional starting_hp', '"starting_hp": 70.0', 'nomad.json.starting_hp: expected an integer, found the fraction 70.0'],
    ['a deck entry without count', '"starting_deck": [{"card_id": "strike"}]', 'nomad.json.starting_deck[0].count: required integer is missing'],
    ['a missing deck', '"starting_deck": null', 'nomad.json.starting_deck: required list is missing'],
    ['an unlock without amount', '"unlock": {"kind": "level"}', 'nomad.json.unlock.amount: required integer is missing'],
    ['an unlock that is not an object', '"unlock": "level"', 'nomad.json.unlock: expected an object'],
  ])('rejects %s', (_label, extra, message) => {
    expect(() => read(extra)).toThrow(message);
  });

  describe('passive_upgrade', () => {
    it('accepts a valid upgrade without storing it', () => {
      const cls = read(`"passive_upgrade": {"additional_action": {"action": "hp_gain", "amount": 2}, "unlock_cost": {"gold": 50}}`);
      // The upgrade's hp_gain action must not leak into the base passive, whose list of additional
      // actions stays empty.
      expect(cls.passiveBase.additionalActions).toEqual([]);
    });

    // An absent or null additional action is accepted, with or without an unlock cost.
    it.each([
      ['{}'],
      ['{"additional_action": null}'],
      ['{"unlock_cost": {"gold": 50}}'],
      ['{"unlock_cost": null}'],
    ])('ignores an upgrade without an additional action: %s', (upgrade) => {
      expect(() => read(`"passive_upgrade": ${upgrade}`)).not.toThrow();
    });

    // The last two cases have no additional action, yet a malformed unlock cost still fails. The
    // cost must therefore be checked before, or independently of, the test for an action;
    // returning early on a missing action would break them.
    it.each([
      ['an additional action that is not an object', '{"additional_action": "hp_gain"}', 'nomad.json.passive_upgrade.additional_action: expected an object'],
      ['an additional action without action', '{"additional_action": {"amount": 2}}', 'nomad.json.passive_upgrade.additional_action.action: required text is missing'],
      ['a text gold', '{"additional_action": {"action": "hp_gain"}, "unlock_cost": {"gold": "50"}}', 'nomad.json.passive_upgrade.unlock_cost.gold: expected an integer'],
      ['an unlock cost that is not an object', '{"additional_action": {"action": "hp_gain"}, "unlock_cost": 50}', 'nomad.json.passive_upgrade.unlock_cost: expected an object'],
      ['an upgrade that is not an object', '[]', 'nomad.json.passive_upgrade: expected an object'],
      ['a text gold without an additional action', '{"unlock_cost": {"gold": "50"}}', 'nomad.json.passive_upgrade.unlock_cost.gold: expected an integer'],
      ['an unlock cost that is not an object, beside a null additional action', '{"additional_action": null, "unlock_cost": "50"}', 'nomad.json.passive_upgrade.unlock_cost: expected an object'],
    ])('rejects %s', (_label, upgrade, message) => {
      expect(() => read(`"passive_upgrade": ${upgrade}`)).toThrow(message);
    });
  });
});

describe('ClassUnlock', () => {
  // Only 'level' gets the level wording; the other kinds tried, even the made-up 'anything', are
  // phrased as wins. An amount of 1 gives 'Win a run', while 0 takes the plural form.
  it.each([
    ['level', 3, 'Reach Velmor level 3'],
    ['level', 1, 'Reach Velmor level 1'],
    ['wins', 1, 'Win a run'],
    ['runs_won', 2, 'Win 2 runs'],
    ['anything', 0, 'Win 0 runs'],
  ])('kind %s amount %i is labelled %s', (kind, amount, label) => {
    expect(new ClassUnlock(kind, amount).label).toBe(label);
  });

  // Nine won runs do not help a level unlock: level 2 of 3 is not met. The threshold is inclusive,
  // so level 3 is enough, and a higher level still counts.
  it('measures a level unlock against the player level', () => {
    const unlock = new ClassUnlock('level', 3);
    expect(unlock.progress(stats(2, 9))).toEqual({ current: 2, required: 3 });
    expect(unlock.isMet(stats(2, 9))).toBe(false);
    expect(unlock.isMet(stats(3, 0))).toBe(true);
    expect(unlock.isMet(stats(4, 0))).toBe(true);
  });

  // The mirror case: level 10 with no wins leaves progress at 0 of 1, and a single win meets it at
  // level 1.
  it('measures any other kind against runs won', () => {
    const unlock = new ClassUnlock('wins', 1);
    expect(unlock.progress(stats(10, 0))).toEqual({ current: 0, required: 1 });
    expect(unlock.isMet(stats(10, 0))).toBe(false);
    expect(unlock.isMet(stats(1, 1))).toBe(true);
  });

  it('reads kind and amount as required', () => {
    // Shadows the outer helper on purpose of scope: this one reads a bare unlock object, so the
    // paths start at 'unlock' and no class fields are needed.
    const read = (json: string) => ClassUnlock.fromJson(JsonFields.of(parseStrictJson(json), 'unlock'));
    expect(read('{"kind": "level", "amount": 2}')).toMatchObject({ kind: 'level', amount: 2 });
    expect(() => read('{"amount": 2}')).toThrow('unlock.kind: required text is missing');
    expect(() => read('{"kind": "level", "amount": 2.0}')).toThrow('unlock.amount: expected an integer');
  });
});
