/*
 * Covers reading status definitions from JSON, the small tick point and duration types, and the
 * name shown for a status. The JSON cases mostly go through `read`, which adds the text under test
 * to a minimal valid definition. Two kinds of bad input are kept apart: a value of the wrong type
 * throws, while an unknown text for a tick point or duration falls back quietly. The name cases
 * pass a definition map straight to `statusDisplayName`.
 */
import { describe, expect, it } from 'vitest';
import { JsonFields } from '../../platform/json-fields';
import { parseStrictJson } from '../../platform/strict-json';
import {
  STATUS_DURATION_TYPES,
  StatusDuration,
  StatusEffectDef,
  TICK_POINTS,
  statusDisplayName,
  tickPointFromString,
} from './status-effect-def';

/**
 * The two required fields, so that each case spells out only the optional keys it tests.
 */
const BASE = '"id": "poison", "name": "Poison"';

/**
 * The comma is added only when there is extra text, because a trailing comma would make the JSON
 * invalid. The label status_effects[1] is the path that error messages start with.
 */
const read = (extra = ''): StatusEffectDef =>
  StatusEffectDef.fromJson(JsonFields.of(parseStrictJson(`{${BASE}${extra ? ', ' + extra : ''}}`), 'status_effects[1]'));

describe('StatusEffectDef.fromJson', () => {
  it('fills the defaults', () => {
    expect(read()).toEqual(
      new StatusEffectDef({
        id: 'poison',
        name: 'Poison',
        isDebuff: false,
        tickPoint: 'none',
        tickAction: undefined,
        tickAmountPerStack: undefined,
        tickAmount: undefined,
        duration: undefined,
        maxStacks: undefined,
        description: '',
      }),
    );
  });

  it('reads every field', () => {
    const def = read(
      '"is_debuff": true, "tick_point": "on_turn_start", "tick_action": "damage", "tick_amount_per_stack": 1, "tick_amount": 2, "duration": "permanent", "max_stacks": 1, "description": "Hurts."',
    );
    expect(def).toMatchObject({
      isDebuff: true,
      tickPoint: 'onTurnStart',
      tickAction: 'damage',
      tickAmountPerStack: 1,
      tickAmount: 2,
      maxStacks: 1,
      description: 'Hurts.',
    });
    // `toBe` asks for the shared constant itself, not an equal copy.
    expect(def.duration).toBe(StatusDuration.permanent);
  });

  // Content uses snake_case texts, so the member name onTurnStart is not recognised and gives
  // none. A null reads like an absent key.
  it.each([
    ['', 'none'],
    ['"tick_point": null', 'none'],
    ['"tick_point": "on_turn_start"', 'onTurnStart'],
    ['"tick_point": "on_turn_end"', 'onTurnEnd'],
    ['"tick_point": "onTurnStart"', 'none'],
    ['"tick_point": ""', 'none'],
  ])('%s ticks at %s', (extra, tickPoint) => {
    expect(read(extra).tickPoint).toBe(tickPoint);
  });

  it.each([
    ['', undefined],
    ['"duration": "until_end_of_turn"', StatusDuration.untilEndOfTurn],
    ['"duration": "permanent"', StatusDuration.permanent],
    // A definition cannot force a count of turns.
    ['"duration": "turns:2"', undefined],
    ['"duration": "forever"', undefined],
  ])('%s forces duration %s', (extra, duration) => {
    expect(read(extra).duration).toBe(duration);
  });

  // A whole number written as 1.0 still counts as a fraction, so integer fields must be written
  // without a decimal point.
  it.each([
    ['"is_debuff": "yes"', 'status_effects[1].is_debuff: expected a flag (true or false), found the text "yes"'],
    ['"tick_point": 1', 'status_effects[1].tick_point: expected a text, found the integer 1'],
    ['"tick_amount": 1.5', 'status_effects[1].tick_amount: expected an integer, found the fraction 1.5'],
    ['"tick_amount_per_stack": "1"', 'status_effects[1].tick_amount_per_stack: expected an integer'],
    ['"max_stacks": 1.0', 'status_effects[1].max_stacks: expected an integer, found the fraction 1.0'],
    ['"duration": 3', 'status_effects[1].duration: expected a text, found the integer 3'],
    ['"tick_action": []', 'status_effects[1].tick_action: expected a text, found a list'],
  ])('rejects %s', (extra, message) => {
    expect(() => read(extra)).toThrow(message);
  });

  // These cases build their own JSON because `read` supplies both required keys. A null name is
  // reported as missing, just like an absent one.
  it.each([
    ['{"name": "Poison"}', 'status_effects[1].id: required text is missing'],
    ['{"id": "poison", "name": null}', 'status_effects[1].name: required text is missing'],
  ])('rejects %s', (json, message) => {
    expect(() => StatusEffectDef.fromJson(JsonFields.of(parseStrictJson(json), 'status_effects[1]'))).toThrow(message);
  });
});

describe('tick points and durations', () => {
  it('keep their member order', () => {
    // Checks the order as well as the content, so reordering the members fails here.
    expect(TICK_POINTS).toEqual(['onTurnStart', 'onTurnEnd', 'none']);
    expect(STATUS_DURATION_TYPES).toEqual(['untilEndOfTurn', 'permanent', 'turns']);
  });

  it('read an absent tick point as none', () => {
    expect(tickPointFromString(undefined)).toBe('none');
    expect(tickPointFromString(null)).toBe('none');
  });

  it('compare durations by type and turns', () => {
    expect(StatusDuration.ofTurns(2).equals(StatusDuration.ofTurns(2))).toBe(true);
    expect(StatusDuration.ofTurns(2).equals(StatusDuration.ofTurns(3))).toBe(false);
    // Equality goes by type and turns, so a newly built permanent duration equals the shared one
    // although they are different objects.
    expect(StatusDuration.permanent.equals(new StatusDuration('permanent', undefined))).toBe(true);
    expect(StatusDuration.permanent.equals(StatusDuration.untilEndOfTurn)).toBe(false);
    expect(StatusDuration.ofTurns(2)).toMatchObject({ type: 'turns', turns: 2 });
    expect(StatusDuration.permanent.turns).toBeUndefined();
    expect(StatusDuration.permanent.isPermanent).toBe(true);
    expect(StatusDuration.untilEndOfTurn.isPermanent).toBe(false);
  });
});

describe('statusDisplayName', () => {
  // The name Feeble differs from its id to prove that the definition wins, and the empty name
  // forces the fallback to the id.
  const defs = new Map<string, StatusEffectDef>([
    ['shield_lock', new StatusEffectDef({ id: 'shield_lock', name: 'Shield Lock' })],
    ['weak', new StatusEffectDef({ id: 'weak', name: 'Feeble' })],
    ['blank', new StatusEffectDef({ id: 'blank', name: '' })],
  ]);

  // Without a usable name the id is split at each underscore, every part gets a capital and the
  // parts are joined with spaces. Empty parts survive: double__play splits into "double", "" and
  // "play", which gives two spaces, and _x_ keeps a space at both ends. Digits stay attached, as
  // in Cap2.
  it.each([
    ['shield_lock', 'Shield Lock', defs],
    ['shield_lock', 'Shield Lock', new Map<string, StatusEffectDef>()],
    ['weak', 'Feeble', defs],
    ['card_jam', 'Card Jam', defs],
    ['', '', defs],
    ['blank', 'Blank', defs],
    ['stun', 'Stun', defs],
    ['double__play', 'Double  Play', defs],
    ['_x_', ' X ', defs],
    ['energy_cap2', 'Energy Cap2', defs],
    ['éclat_ice', 'Éclat Ice', defs],
  ])('%s gives "%s"', (id, name, definitions) => {
    expect(statusDisplayName(id, definitions)).toBe(name);
  });
});
