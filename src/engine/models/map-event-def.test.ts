/*
 * Covers map events in both directions: reading them from strict JSON and writing them back. The
 * first groups go from JSON text through the parser into the definitions and check defaults,
 * number truncation, kind fallbacks and the path in each failure. The last group checks which keys
 * the writers leave out, the order of those they write, and that a written event reads back as an
 * equal one.
 */
import { describe, expect, it } from 'vitest';
import { JsonFields } from '../../platform/json-fields';
import { JsonFraction, parseStrictJson, toPlainJson } from '../../platform/strict-json';
import {
  MAP_EVENT_OUTCOME_KINDS,
  MAP_EVENT_REQUIREMENT_KINDS,
  MapEventDef,
  MapEventOptionDef,
  MapEventOutcomeDef,
  MapEventRequirementDef,
  mapEventOutcomeKindFromString,
  mapEventRequirementKindFromString,
} from './map-event-def';

/**
 * The default path is the prefix of the failure messages expected below; tests that only look at
 * values don't depend on it.
 */
const fieldsOf = (json: string, path = 'events[0]'): JsonFields => JsonFields.of(parseStrictJson(json), path);

describe('MapEventDef.fromJson', () => {
  it('fills the defaults', () => {
    // The constructor call spells out each default, so this fails if the reader's fallback for a
    // missing key drifts from these values.
    expect(MapEventDef.fromJson(fieldsOf('{"id": "well"}'))).toEqual(
      new MapEventDef({ id: 'well', name: '', text: '', weight: 1, options: [] }),
    );
  });

  it('reads an event with its options, requirement and outcomes', () => {
    const event = MapEventDef.fromJson(
      fieldsOf(`{
        "id": "well", "name": "Old Well", "text": "A well.", "weight": 3,
        "options": [
          {"id": "pay", "label": "Pay", "detail": "10 gold",
           "requirement": {"kind": "gold", "amount": 10},
           "outcomes": [{"kind": "maxHp", "amount": 5}, {"kind": "card", "rarity": "rare", "chance": 0.5}]},
          {"id": "leave"}
        ]
      }`),
    );
    expect(event).toMatchObject({ id: 'well', name: 'Old Well', text: 'A well.', weight: 3 });
    expect(event.options.map((option) => option.id)).toEqual(['pay', 'leave']);
    const pay = event.options[0]!;
    expect(pay).toMatchObject({ label: 'Pay', detail: '10 gold', requirement: { kind: 'gold', amount: 10, id: undefined } });
    // The card outcome has no amount in the JSON, and the reader fills in 0. The maxHp outcome has
    // neither chance nor rarity, and both stay undefined.
    expect(pay.outcomes).toEqual([
      new MapEventOutcomeDef({ kind: 'maxHp', amount: 5 }),
      new MapEventOutcomeDef({ kind: 'card', amount: 0, rarity: 'rare', chance: 0.5 }),
    ]);
    expect(event.options[1]).toEqual(new MapEventOptionDef({ id: 'leave', label: '', outcomes: [] }));
  });

  // Truncation goes toward zero, so -1.5 gives -1 where rounding down would give -2. An explicit
  // null counts as a missing key and gives the default 1, not 0.
  it.each([
    ['2.9', 2],
    ['2', 2],
    ['-1.5', -1],
    ['-0.5', 0],
    ['0', 0],
    ['1e1', 10],
    ['null', 1],
  ])('weight %s is %s', (weight, expected) => {
    const event = MapEventDef.fromJson(fieldsOf(`{"id": "e", "weight": ${weight}}`));
    expect(event.weight).toBe(expected);
    // Truncating -0.5 gives negative zero in JavaScript; this states outright that the sign must
    // not survive into the weight.
    expect(Object.is(event.weight, -0)).toBe(false);
  });

  // The messages are matched as substrings, so some rows stop before the part that says what was
  // found. The nested rows show the path growing by key and index at each level, down to the kind
  // or chance of a single outcome.
  it.each([
    ['{"name": "x"}', 'events[0].id: required text is missing'],
    ['{"id": "e", "weight": "2"}', 'events[0].weight: expected a number, found the text "2"'],
    ['{"id": "e", "weight": 1e300}', 'events[0].weight: expected a number within the integer range, found the fraction 1e300'],
    ['{"id": "e", "text": 4}', 'events[0].text: expected a text, found the integer 4'],
    ['{"id": "e", "options": {}}', 'events[0].options: expected a list, found an object'],
    ['{"id": "e", "options": [{"label": "x"}]}', 'events[0].options[0].id: required text is missing'],
    ['{"id": "e", "options": [{"id": "o", "requirement": 5}]}', 'events[0].options[0].requirement: expected an object'],
    ['{"id": "e", "options": [{"id": "o", "outcomes": [{"kind": 1}]}]}', 'events[0].options[0].outcomes[0].kind: expected a text'],
    ['{"id": "e", "options": [{"id": "o", "outcomes": [{"chance": "half"}]}]}', 'events[0].options[0].outcomes[0].chance: expected a number'],
    ['{"id": "e", "options": [{"id": "o", "detail": false}]}', 'events[0].options[0].detail: expected a text'],
  ])('rejects %s', (json, message) => {
    expect(() => MapEventDef.fromJson(fieldsOf(json))).toThrow(message);
  });
});

describe('requirements and outcomes', () => {
  // A missing, null or unknown kind falls back to gold while the amount is kept, so "bribe" with 4
  // asks for 4 gold. The snake case "hp_at_least" is unknown too; only the exact member name
  // matches.
  it.each([
    ['{}', 'gold', 0, undefined],
    ['{"kind": null}', 'gold', 0, undefined],
    ['{"kind": "bribe", "amount": 4}', 'gold', 4, undefined],
    ['{"kind": "hp_at_least", "amount": 4}', 'gold', 4, undefined],
    ['{"kind": "hpAtLeast", "amount": 12.7}', 'hpAtLeast', 12, undefined],
    ['{"kind": "ownsArtifact", "id": "lamp"}', 'ownsArtifact', 0, 'lamp'],
  ] as const)('requirement %s asks %s %s %s', (json, kind, amount, id) => {
    expect(MapEventRequirementDef.fromJson(fieldsOf(json))).toEqual(new MapEventRequirementDef({ kind, amount, id }));
  });

  // Outcomes fall back the same way: "max_hp" with -3 becomes -3 gold. Negative amounts are
  // allowed, and -2.5 truncates to -2, while a chance of 0.25 keeps its fraction.
  it.each([
    ['{}', 'gold', 0, undefined],
    ['{"kind": "max_hp", "amount": -3}', 'gold', -3, undefined],
    ['{"kind": "removeCard"}', 'removeCard', 0, undefined],
    ['{"kind": "hp", "amount": -2.5, "chance": 1}', 'hp', -2, 1],
    ['{"kind": "notoriety", "amount": 5, "chance": 0.25}', 'notoriety', 5, 0.25],
  ])('outcome %s gives %s %s with chance %s', (json, kind, amount, chance) => {
    const outcome = MapEventOutcomeDef.fromJson(fieldsOf(json));
    expect(outcome).toMatchObject({ kind, amount, chance });
  });

  it('reads the kinds by member name only', () => {
    // Each member must map to itself, which would catch a kind that is listed but not recognised
    // by the lookup.
    expect(MAP_EVENT_OUTCOME_KINDS.map(mapEventOutcomeKindFromString)).toEqual([...MAP_EVENT_OUTCOME_KINDS]);
    expect(MAP_EVENT_REQUIREMENT_KINDS.map(mapEventRequirementKindFromString)).toEqual([...MAP_EVENT_REQUIREMENT_KINDS]);
    expect(MAP_EVENT_REQUIREMENT_KINDS).toEqual(['gold', 'gems', 'dice', 'hpAtLeast', 'ownsArtifact']);
    // Near misses in letter case or spelling must give undefined, since the callers' fallback to
    // gold depends on it.
    for (const text of ['Gold', 'max_hp', '', undefined, null]) {
      expect(mapEventOutcomeKindFromString(text)).toBeUndefined();
      expect(mapEventRequirementKindFromString(text)).toBeUndefined();
    }
  });
});

describe('map event writers', () => {
  it('leave out the defaults', () => {
    const event = new MapEventDef({ id: 'e', options: [new MapEventOptionDef({ id: 'o' })] });
    // The weight is 1 here, so its key is left out, while empty name, text and options are still
    // written.
    expect([...event.toJson().keys()]).toEqual(['id', 'name', 'text', 'options']);
    expect(toPlainJson(event.toJson())).toEqual({ id: 'e', name: '', text: '', options: [{ id: 'o', label: '', outcomes: [] }] });
    expect(toPlainJson(new MapEventRequirementDef({}).toJson())).toEqual({ kind: 'gold' });
    expect(toPlainJson(new MapEventOutcomeDef({ kind: 'dice' }).toJson())).toEqual({ kind: 'dice' });
    expect(toPlainJson(new MapEventDef({ id: 'e' }).toJson())).toEqual({ id: 'e', name: '', text: '', options: [] });
  });

  // The optional keys checked for order hold values other than their defaults; a weight of 1 or an
  // amount of 0 would be left out and shorten the key lists.
  it('write every key in order and read back the same event', () => {
    const event = MapEventDef.fromJson(
      fieldsOf(`{
        "id": "shrine", "name": "Shrine", "text": "Kneel?", "weight": 2,
        "options": [{"id": "kneel", "label": "Kneel", "detail": "costs HP",
          "requirement": {"kind": "ownsArtifact", "amount": 1, "id": "idol"},
          "outcomes": [{"kind": "card", "amount": 1, "card_id": "prayer", "rarity": "epic", "chance": 1},
                       {"kind": "hp", "amount": -4, "chance": 0.3}]}]
      }`),
    );
    const json = event.toJson();
    expect([...json.keys()]).toEqual(['id', 'name', 'text', 'weight', 'options']);
    const option = event.options[0]!.toJson();
    expect([...option.keys()]).toEqual(['id', 'label', 'detail', 'requirement', 'outcomes']);
    expect([...event.options[0]!.requirement!.toJson().keys()]).toEqual(['kind', 'amount', 'id']);
    const outcome = event.options[0]!.outcomes[0]!.toJson();
    expect([...outcome.keys()]).toEqual(['kind', 'amount', 'card_id', 'rarity', 'chance']);
    // A chance is a real, so it is written as one even when whole.
    expect(outcome.get('chance')).toEqual(new JsonFraction(1, '1.0'));
    // Reads the written map directly, without turning it into text first. The chance written as a
    // fraction must come back as the plain number 1 for the events to be equal.
    expect(MapEventDef.fromJson(JsonFields.of(json, 'again'))).toEqual(event);
  });
});
