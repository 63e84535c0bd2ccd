/*
 * Checks how enemy definitions are read from JSON, which content is refused at load, and how names
 * and ability texts are shown. Most reading cases add a fragment to a shared base enemy and pass
 * it through the strict parser and the field reader into EnemyDef.fromJson, which builds the
 * intents and the optional ability definition. Ability parameters are covered twice: those with a
 * fixed type fail at construction, the rest only when an accessor asks for the wrong type. The
 * last groups build enemies directly in code and check the display strings.
 */
import { describe, expect, it } from 'vitest';
import { JsonFields, JsonReadError } from '../../platform/json-fields';
import { parseStrictJson, type JsonObject } from '../../platform/strict-json';
import { EnemyAbilityDef, EnemyDef, EnemyIntent, enemyAbilityDisplayText, variantSuffix } from './enemy-def';

/**
 * Leaves out the intents on purpose: a definition without intents or a turn pattern is rejected,
 * so each case supplies the list it is about.
 */
const BASE = '"id": "mummy", "name": "Mummy (2)", "hp": 30';
const INTENTS = '"intents": [{"action": "attack", "amount": 6}]';

/**
 * The fragment is placed after the base fields, inside the same object. The "enemies[4]" path is
 * what the expected error messages begin with or contain.
 */
const read = (extra: string): EnemyDef =>
  EnemyDef.fromJson(JsonFields.of(parseStrictJson(`{${BASE}, ${extra}}`), 'enemies[4]'));

const dataOf = (json: string): JsonObject => parseStrictJson(json) as JsonObject;

describe('EnemyIntent', () => {
  const readIntent = (json: string) => EnemyIntent.fromJson(JsonFields.of(parseStrictJson(json), 'intents[0]'));

  it('defaults weight to 1 and amount to 0', () => {
    expect(readIntent('{"action": "defend"}')).toMatchObject({
      action: 'defend',
      amount: 0,
      weight: 1,
      status: undefined,
      raw: undefined,
    });
  });

  // The copy is a separate intent: the original still has amount 2 after the copy was made with 7.
  // Status, weight and raw text are carried over.
  it('copyWith changes only the amount', () => {
    const intent = readIntent('{"action": "debuff", "amount": 2, "weight": 3, "status": "weak", "raw": "Weaken 2"}');
    const copy = intent.copyWith(7);
    expect(copy).toMatchObject({ action: 'debuff', amount: 7, weight: 3, status: 'weak', raw: 'Weaken 2' });
    expect(intent.amount).toBe(2);
  });

  it.each([
    ['{"amount": 3}', 'intents[0].action: required text is missing'],
    ['{"action": "attack", "weight": 1.5}', 'intents[0].weight: expected an integer, found the fraction 1.5'],
    ['{"action": "attack", "status": 4}', 'intents[0].status: expected a text'],
  ])('rejects %s', (json, message) => {
    expect(() => readIntent(json)).toThrow(message);
  });
});

describe('EnemyDef.fromJson', () => {
  it('reads a weighted enemy with defaults', () => {
    const enemy = read(INTENTS);
    expect(enemy).toMatchObject({
      id: 'mummy',
      name: 'Mummy (2)',
      hp: 30,
      hasTurnPattern: false,
      ability: undefined,
      abilityDef: undefined,
      sourceUrl: undefined,
      evokeEnemyIds: [],
      art: undefined,
      quote: undefined,
    });
    expect(enemy.intents.map((i) => [i.action, i.amount])).toEqual([['attack', 6]]);
  });

  // Both lists are given here, and the enemy's intents come from the pattern alone, in its written
  // order. The two lists are not merged.
  it('prefers turn_pattern over intents', () => {
    const enemy = read(`"turn_pattern": [{"action": "defend", "amount": 5}, {"action": "attack", "amount": 9}], ${INTENTS}`);
    expect(enemy.hasTurnPattern).toBe(true);
    expect(enemy.intents.map((i) => i.action)).toEqual(['defend', 'attack']);
  });

  // A null pattern counts as absent. That differs from an empty pattern, which is rejected as an
  // empty list and does not fall back to intents.
  it('falls back to intents when turn_pattern is null', () => {
    const enemy = read(`"turn_pattern": null, ${INTENTS}`);
    expect(enemy.hasTurnPattern).toBe(false);
    expect(enemy.intents).toHaveLength(1);
  });

  it('reads the optional fields', () => {
    const enemy = read(`${INTENTS}, "ability": "Grows.", "ability_def": {"id": "wild_growth", "data": {"hp": 10}},
      "source_url": "https://example.org", "evoke_enemy_ids": ["scarab_1"], "art": "mummy.png", "quote": "Hss."`);
    expect(enemy).toMatchObject({
      ability: 'Grows.',
      sourceUrl: 'https://example.org',
      evokeEnemyIds: ['scarab_1'],
      art: 'mummy.png',
      quote: 'Hss.',
    });
    expect(enemy.abilityDef?.id).toBe('wild_growth');
    expect(enemy.abilityDef?.integer('hp')).toBe(10);
  });

  // The text and the definition are separate fields: "ability" is wording for display, and only
  // "ability_def" produces a definition with parameters.
  it('has no ability definition from the ability text alone', () => {
    expect(read(`${INTENTS}, "ability": "Bites hard."`).abilityDef).toBeUndefined();
  });

  // The base already has "hp": 30, so the fractional row contains the key twice, and its message
  // depends on the later value being the one read. 30.0 is refused although it equals 30, because
  // the reader goes by how the number is written. Errors inside the ability definition also name
  // the enemy by its id.
  it.each([
    ['neither intents nor turn_pattern', '"art": "x"', 'enemies[4].intents: required list is missing'],
    ['a fractional hp', `"hp": 30.0, ${INTENTS}`, 'enemies[4].hp: expected an integer, found the fraction 30.0'],
    ['an intent that is not an object', '"intents": ["attack"]', 'enemies[4].intents[0]: expected an object'],
    ['an ability_def without id', `${INTENTS}, "ability_def": {"data": {}}`, 'enemy mummy: enemies[4].ability_def.id: required text is missing'],
    ['ability data that is not an object', `${INTENTS}, "ability_def": {"id": "x", "data": [1]}`, 'enemy mummy: enemies[4].ability_def.data: expected an object'],
  ])('rejects %s', (_label, extra, message) => {
    expect(() => read(extra)).toThrow(message);
  });

  // Intent choice takes a modulo over the list and a draw against the total weight.
  describe('intent lists the intent choice cannot use', () => {
    // A modulo by an empty list's length of 0 gives NaN, and a total weight of 0 or less leaves
    // nothing to draw from: 2 + (-3) = -1. In the last row the second intent has no weight and
    // counts as 1, so the sum is 4294967297, one above the limit.
    it.each([
      ['an empty intent list', '"intents": []', 'enemy mummy: enemies[4].intents: the list is empty'],
      ['an empty turn pattern', '"turn_pattern": []', 'enemy mummy: enemies[4].turn_pattern: the list is empty'],
      ['weights summing to 0', '"intents": [{"action": "attack", "weight": 0}, {"action": "defend", "weight": 0}]', 'enemy mummy: enemies[4].intents: the intent weights sum to 0'],
      ['weights summing below 0', '"intents": [{"action": "attack", "weight": 2}, {"action": "defend", "weight": -3}]', 'the intent weights sum to -1'],
      ['weights beyond one draw', '"intents": [{"action": "attack", "weight": 4294967296}, {"action": "defend"}]', 'they must sum to at most 4294967296'],
    ])('rejects %s', (_label, extra, message) => {
      // The error class is checked separately, since matching the message alone would also accept
      // some other kind of error.
      expect(() => read(extra)).toThrow(JsonReadError);
      expect(() => read(extra)).toThrow(message);
    });

    // These sit just inside the limits. Weights 0 and the default 1 sum to 1, which is enough; a
    // turn pattern is not held to the weight sum; and a total of exactly 4294967296 is still
    // allowed.
    it.each([
      ['a weighted table with one zero weight', '"intents": [{"action": "attack", "weight": 0}, {"action": "defend"}]'],
      ['a turn pattern whose weights are all 0', '"turn_pattern": [{"action": "attack", "weight": 0}]'],
      ['a weighted table with a total of exactly one draw bound', '"intents": [{"action": "attack", "weight": 4294967296}]'],
    ])('accepts %s', (_label, extra) => {
      expect(() => read(extra)).not.toThrow();
    });
  });
});

describe('EnemyAbilityDef parameters', () => {
  // "note" and "extra" hold types the accessor tests will ask for wrongly, yet construction
  // succeeds because no rule fixes the type of those keys. "turns" is null so that the fallback
  // can be tested on a key that is present.
  const ability = new EnemyAbilityDef(
    'fissure',
    dataOf('{"countdown": 4, "status_id": "blind", "spawn_enemy_ids": ["a", "b"], "note": 7, "extra": "x", "turns": null}'),
  );

  // The fallback applies to a missing key and to a null value alike: "turns" is null and gives 2.
  // Without a fallback argument a missing integer is 0.
  it('reads integers with their fallback', () => {
    expect(ability.integer('countdown', 9)).toBe(4);
    expect(new EnemyAbilityDef('fissure').integer('countdown', 9)).toBe(9);
    expect(ability.integer('lives')).toBe(0);
    expect(ability.integer('turns', 2)).toBe(2);
  });

  // A missing text gives undefined, while a missing list gives an empty array that can be looped
  // over directly.
  it('reads texts and lists of texts', () => {
    expect(ability.text('status_id')).toBe('blind');
    expect(ability.text('missing')).toBeUndefined();
    expect(ability.strings('spawn_enemy_ids')).toEqual(['a', 'b']);
    expect(ability.strings('guardian_enemy_ids')).toEqual([]);
  });

  // A present value of the wrong type throws and does not fall back, so a content mistake is not
  // hidden behind a default.
  it('raises, naming the key, on a wrong type under a key no rule fixes', () => {
    expect(() => ability.integer('extra')).toThrow('ability_def.data.extra: expected an integer, found the text "x"');
    expect(() => ability.text('note')).toThrow('ability_def.data.note: expected a text, found the integer 7');
    expect(() => ability.strings('extra')).toThrow('ability_def.data.extra: expected a list');
  });

  // The source map is changed after construction, and both the accessor and the data map still
  // give 3. The cast to never is there only to get a text past the map's number type.
  it('keeps a read-only copy of the data', () => {
    const data = new Map([['amount', 3]]);
    const def = new EnemyAbilityDef('rage', data);
    data.set('amount', 'oops' as never);
    expect(def.integer('amount')).toBe(3);
    expect(def.data.get('amount')).toBe(3);
  });

  it('reads a missing or null data object as empty', () => {
    const readAbility = (json: string) => EnemyAbilityDef.fromJson(JsonFields.of(parseStrictJson(json), 'ability_def'));
    expect(readAbility('{"id": "rage"}').data.size).toBe(0);
    expect(readAbility('{"id": "rage", "data": null}').data.size).toBe(0);
  });

  // Parameters whose type the rules fix are checked at load, so no battle hook meets them wrongly typed.
  describe('load-time type checks', () => {
    // The expected type follows from the key: names ending in _id must hold a text, names ending
    // in _ids a list of texts, and the named counts an integer. A numeric text such as "9" is not
    // converted.
    it.each([
      ['a text count', '{"countdown": "9"}', 'enemy mummy: enemies[4].ability_def.data.countdown: expected an integer, found the text "9"'],
      ['a fractional count', '{"lives": 3.0}', 'enemies[4].ability_def.data.lives: expected an integer, found the fraction 3.0'],
      ['a flag as amount', '{"amount": true}', 'ability_def.data.amount: expected an integer'],
      ['a fractional percent', '{"reduction_percent": 33.3}', 'ability_def.data.reduction_percent: expected an integer'],
      ['a number under an _id key', '{"target_enemy_id": 5}', 'ability_def.data.target_enemy_id: expected a text, found the integer 5'],
      ['a list under an _id key', '{"card_id": ["blight"]}', 'ability_def.data.card_id: expected a text'],
      ['a text under an _ids key', '{"spawn_enemy_ids": "scarab"}', 'ability_def.data.spawn_enemy_ids: expected a list'],
      ['a number inside an _ids list', '{"guardian_enemy_ids": ["a", 2]}', 'ability_def.data.guardian_enemy_ids[1]: expected a text'],
    ])('rejects %s', (_label, data, message) => {
      expect(() => read(`${INTENTS}, "ability_def": {"id": "any", "data": ${data}}`)).toThrow(message);
    });

    // The ability id is made up, which shows that the checks look at parameter names and not at
    // the ability. A null passes and later yields the accessor's fallback, an empty _ids list is
    // valid, and "flavour" may hold a nested object because its key has no fixed type.
    it('accepts well-typed, null and unchecked parameters, whatever the ability', () => {
      const enemy = read(`${INTENTS}, "ability_def": {"id": "not_a_known_ability", "data": {
        "hits": 2, "interval": null, "leader_enemy_id": "queen", "triggering_enemy_ids": [], "flavour": {"any": 1.5}}}`);
      expect(enemy.abilityDef?.integer('hits')).toBe(2);
      expect(enemy.abilityDef?.integer('interval', 3)).toBe(3);
      expect(enemy.abilityDef?.text('leader_enemy_id')).toBe('queen');
    });

    // The check belongs to construction and not just to fromJson, so an ability built in code
    // fails at the same early point.
    it('checks code-built abilities too', () => {
      expect(() => new EnemyAbilityDef('three_eyes', dataOf('{"lives": "3"}'))).toThrow('ability_def.data.lives');
    });
  });
});

describe('displayName and variantSuffix', () => {
  const named = (name: string) => new EnemyDef({ id: 'e', name, hp: 1, intents: [new EnemyIntent({ action: 'attack' })] });

  // One numeric suffix at the very end is dropped, with or without a space before it, and outer
  // spaces are trimmed. "Mummy (1) (2)" loses only the "(2)", while a letter in the parentheses or
  // a word after them keeps the name whole.
  it.each([
    ['Mummy (12) ', 'Mummy'],
    ['Mummy (12)', 'Mummy'],
    ['Mummy(3)', 'Mummy'],
    ['Mummy (a)', 'Mummy (a)'],
    ['Mummy (1) King', 'Mummy (1) King'],
    ['  Mummy  ', 'Mummy'],
    ['Mummy (1) (2)', 'Mummy (1)'],
  ])('%j shows as %j', (name, shown) => {
    expect(named(name).displayName).toBe(shown);
  });

  it('matches only a trailing number in parentheses', () => {
    expect(variantSuffix.test('Scarab (1)')).toBe(true);
    expect(variantSuffix.test('Scarab (one)')).toBe(false);
  });
});

describe('enemyAbilityDisplayText', () => {
  const intents = [new EnemyIntent({ action: 'attack' })];
  const enemy = (id: string, name: string, ability?: string, evokeEnemyIds: string[] = []) =>
    new EnemyDef({ id, name, hp: 10, intents, ability, evokeEnemyIds });
  // Two scarabs with different ids share the display name "Scarab", so the summon list has
  // something to merge. The map is keyed by id, the form in which evokeEnemyIds refers to enemies.
  const defs = new Map(
    [enemy('scarab_1', 'Scarab (1)'), enemy('scarab_2', 'Scarab (2)'), enemy('jackal', 'Jackal')].map((d) => [d.id, d]),
  );

  // Summoned names appear in the order of their first mention, each once: jackal, scarab_2,
  // scarab_1 gives "Jackal, Scarab". The no-abilities sentence is dropped when a summon line
  // replaces it, but kept untouched, leading space included, when there are no summons. Ids
  // without a definition are skipped, and if none remain the summon line is left out.
  it.each([
    ['no summons: trimmed text', '  Hardens its shell.  ', [], 'Hardens its shell.'],
    ['no summons: no text', undefined, [], undefined],
    ['no summons: empty text kept as stored', '', [], ''],
    ['no summons: blank text kept as stored', '   ', [], '   '],
    ['no summons: the no-abilities sentence kept as stored', ' This enemy has no special abilities.', [], ' This enemy has no special abilities.'],
    ['summons only, names once', 'This enemy has no special abilities.', ['scarab_1', 'scarab_2'], 'Can summon: Scarab.'],
    ['summons with text', ' Calls its brood. ', ['jackal', 'scarab_2', 'scarab_1'], 'Calls its brood.\nCan summon: Jackal, Scarab.'],
    ['summons without text', undefined, ['scarab_2'], 'Can summon: Scarab.'],
    ['unknown ids dropped', 'Calls.', ['ghost', 'jackal'], 'Calls.\nCan summon: Jackal.'],
    ['only unknown ids', ' Calls. ', ['ghost'], 'Calls.'],
  ])('%s', (_label, ability, summons, expected) => {
    expect(enemyAbilityDisplayText(enemy('boss', 'Boss', ability, summons), defs)).toBe(expected);
  });
});
