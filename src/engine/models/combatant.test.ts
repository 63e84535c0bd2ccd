/*
 * Pins down how a combatant stores status stacks and how turn upkeep changes them. Statuses are
 * granted through addStatus or addPermanentStatus, then read back as temporary stacks, permanent
 * stacks and duration, because the total alone would hide which kind a grant went to. The upkeep
 * cases build such mixtures first and then run the end-of-turn cleanup or the start-of-turn reset
 * on them. Each case makes its own combatant, so no state carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { Combatant } from './combatant';
import { StatusDuration } from './status-effect-def';

const PERMANENT = StatusDuration.permanent;
const END_OF_TURN = StatusDuration.untilEndOfTurn;
const TWO_TURNS = StatusDuration.ofTurns(2);

const enemy = (): Combatant => new Combatant('bandit', 'Bandit', 20, 20);

/**
 * Gives undefined for a status that is not held, which keeps "not there" apart from an entry that
 * is there with 0 stacks.
 */
const parts = (c: Combatant, id: string): [number, number, StatusDuration] | undefined => {
  const s = c.statuses.get(id);
  return s && [s.temporaryStacks, s.permanentStacks, s.duration];
};

describe('Combatant construction', () => {
  it('starts with no energy, statuses, intent or countdown', () => {
    const c = enemy();
    expect(c).toMatchObject({ id: 'bandit', name: 'Bandit', hp: 20, maxHp: 20, shield: 0, energy: 0, maxEnergy: 0 });
    expect(c.isPlayer).toBe(false);
    expect(c.statuses.size).toBe(0);
    expect(c.intent).toBeUndefined();
    expect(c.countdown).toBeUndefined();
  });

  it('takes the player flag, max energy and shield by name', () => {
    const player = new Combatant('player', 'Warden', 30, 40, { isPlayer: true, maxEnergy: 3, shield: 5 });
    expect(player).toMatchObject({ isPlayer: true, maxEnergy: 3, shield: 5, energy: 0, hp: 30, maxHp: 40 });
  });

  it('is down below 1 HP', () => {
    const c = enemy();
    c.hp = 1;
    expect(c.isDown).toBe(false);
    c.hp = 0;
    expect(c.isDown).toBe(true);
  });
});

describe('Combatant.addStatus', () => {
  it('stores a first grant as temporary or permanent stacks by duration', () => {
    const c = enemy();
    c.addStatus('weak', 2, TWO_TURNS);
    c.addStatus('poison', 3, PERMANENT);
    expect(parts(c, 'weak')).toEqual([2, 0, TWO_TURNS]);
    expect(parts(c, 'poison')).toEqual([0, 3, PERMANENT]);
    expect(c.statusStacks('weak')).toBe(2);
    expect(c.statusStacks('burn')).toBe(0);
  });

  it('caps a first grant of 5 at one stack, then only renews the duration at the cap', () => {
    const c = enemy();
    // The grant is min(max(5, 0), 1) = 1. The status is then at its cap, so the next two grants
    // add no stacks: a temporary one still replaces the duration, a permanent one changes nothing
    // at all.
    c.addStatus('stun', 5, TWO_TURNS, 1);
    expect(parts(c, 'stun')).toEqual([1, 0, TWO_TURNS]);
    c.addStatus('stun', 3, END_OF_TURN, 1);
    expect(parts(c, 'stun')).toEqual([1, 0, END_OF_TURN]);
    c.addStatus('stun', 3, PERMANENT, 1);
    expect(parts(c, 'stun')).toEqual([1, 0, END_OF_TURN]);
  });

  it('clamps a capped first grant to 0..cap', () => {
    const c = enemy();
    // max(-2, 0) raises the grant to 0. The entry is still stored, so a status can be present in
    // the map with no stacks. The clamp applies only when a cap is given.
    c.addStatus('immune', -2, PERMANENT, 1);
    expect(parts(c, 'immune')).toEqual([0, 0, PERMANENT]);
  });

  it('grants only what fits below the cap', () => {
    const c = enemy();
    c.addStatus('thorns', 2, TWO_TURNS, 5);
    // 2 of 5 stacks are taken, so min(4, 5 - 2) = 3 more fit and the total stops at 5.
    c.addStatus('thorns', 4, END_OF_TURN, 5);
    expect(parts(c, 'thorns')).toEqual([5, 0, END_OF_TURN]);
    const d = enemy();
    d.addStatus('thorns', 2, TWO_TURNS, 5);
    // The same 3 stacks fit here, but they go to the permanent side and the two-turn duration
    // stays as it was.
    d.addStatus('thorns', 4, PERMANENT, 5);
    expect(parts(d, 'thorns')).toEqual([2, 3, TWO_TURNS]);
  });

  it('adds a permanent grant beside temporary stacks and keeps their duration', () => {
    const c = enemy();
    c.addStatus('damage_bonus', 3, END_OF_TURN);
    c.addPermanentStatus('damage_bonus', 2);
    expect(parts(c, 'damage_bonus')).toEqual([3, 2, END_OF_TURN]);
    // The mixed status still has the end-of-turn duration, so the cleanup visits it: the 3
    // temporary stacks go, the 2 permanent ones stay and the duration turns permanent.
    c.clearEndOfTurnStatuses();
    expect(parts(c, 'damage_bonus')).toEqual([0, 2, PERMANENT]);
  });

  it('adds a temporary grant to the total and replaces the duration', () => {
    const c = enemy();
    c.addPermanentStatus('weak', 2);
    c.addStatus('weak', 1, TWO_TURNS);
    expect(parts(c, 'weak')).toEqual([1, 2, TWO_TURNS]);
    // A negative grant lowers the total, temporary stacks first.
    c.addStatus('weak', -2, END_OF_TURN);
    // 3 stacks in total less 2 leave 1: the one temporary stack goes first, then one of the two
    // permanent stacks. The duration is replaced even though no temporary stack remains.
    expect(parts(c, 'weak')).toEqual([0, 1, END_OF_TURN]);
  });

  it('keeps the order in which statuses were first granted', () => {
    const c = enemy();
    c.addStatus('burn', 1, PERMANENT);
    c.addStatus('weak', 1, TWO_TURNS);
    // A repeated grant changes the stored instance in place, so the entry keeps its position in
    // the Map. Deleting and setting it again would move burn behind weak.
    c.addStatus('burn', 1, PERMANENT);
    expect([...c.statuses.keys()]).toEqual(['burn', 'weak']);
  });
});

describe('Combatant turn upkeep', () => {
  it('clears an until-end-of-turn status unless it has permanent stacks', () => {
    const c = enemy();
    c.addStatus('energy_cap', 1, END_OF_TURN);
    c.addStatus('double_play', 1, END_OF_TURN);
    // The permanent grant leaves the end-of-turn duration in place, so double_play takes the
    // cleanup branch that keeps permanent stacks, while energy_cap, with none, is deleted.
    c.addPermanentStatus('double_play', 1);
    c.addStatus('weak', 2, TWO_TURNS);
    c.addPermanentStatus('poison', 4);
    c.clearEndOfTurnStatuses();
    expect([...c.statuses.keys()]).toEqual(['double_play', 'weak', 'poison']);
    expect(parts(c, 'double_play')).toEqual([0, 1, PERMANENT]);
    expect(parts(c, 'weak')).toEqual([2, 0, TWO_TURNS]);
  });

  it('clears a status and hands back the removed instance', () => {
    const c = enemy();
    c.addStatus('stun', 1, END_OF_TURN);
    const removed = c.clearStatus('stun');
    expect(removed?.statusId).toBe('stun');
    expect(c.statusStacks('stun')).toBe(0);
    expect(c.clearStatus('stun')).toBeUndefined();
  });

  // The last row stores shield_lock with 0 stacks. The reset looks at the stack count and not at
  // whether the entry exists, so the shield is lost just as without the status.
  it.each([
    ['without Shield Lock', undefined, 0],
    ['with one Shield Lock stack', 1, 7],
    ['with Shield Lock at 0 stacks', 0, 0],
  ])('start of turn %s leaves shield %s', (_label, lock, shield) => {
    const player = new Combatant('player', 'Warden', 30, 30, { isPlayer: true, maxEnergy: 3, shield: 7 });
    if (lock !== undefined) player.addStatus('shield_lock', lock, TWO_TURNS);
    // Starting from 1 tells a refill from an addition: setting energy to the maximum gives 3,
    // adding it would give 4.
    player.energy = 1;
    player.startOfTurnReset();
    expect(player.shield).toBe(shield);
    expect(player.energy).toBe(3);
  });
});
