/*
 * Runs whole enemy turns in small fixture battles and checks the pauses, the log lines and the
 * state left behind. Helpers build single-intent enemies, place them in a battle with optional
 * hand cards, and end the player's turn, returning the walked pauses with the lines that turn
 * added. Tests that need to change state between steps, or to run a step twice, walk
 * enemyTurnSteps directly and must run each step before asking for the next. Expected HP counts
 * from 50 for the player and 30 for a helper-built enemy, unless a test sets other values.
 */
import { describe, expect, it } from 'vitest';
import { EnemyTurnPause, enemyTurnSteps } from './enemy-turn';
import type { CardDef } from './models/card-def';
import { CardInstance } from './models/card-instance';
import type { EnemyDef } from './models/enemy-def';
import { StatusDuration } from './models/status-effect-def';
import { artifactDef, cardDef, drivenBattle, enemyDef, recordEvents, type BattleFixtureOptions } from './engine.test-support';

type Fixture = ReturnType<typeof drivenBattle>;

/**
 * Short names keep the expected pause lists readable as sequences; each entry is the pause before
 * one step, including steps that turn out to do nothing.
 */
const { none, beforeAction, betweenHits, beforeEndOfTurnTick } = EnemyTurnPause;

/** An enemy that always does the one thing; ability optional. */
function foe(id: string, intent: Record<string, unknown>, extra: Record<string, unknown> = {}): EnemyDef {
  // The extra fields are spread last, so they can replace the hp or the pattern as well as add an
  // ability. The name is the id with a capital first letter, which the expected log lines rely on:
  // 'brute' logs as 'Brute'. The id must not be empty.
  return enemyDef({ id, name: id[0]!.toUpperCase() + id.slice(1), hp: 30, turn_pattern: [intent], ...extra });
}

function battle(enemies: EnemyDef[], options: BattleFixtureOptions & { hand?: CardDef[] } = {}): Fixture {
  const fx = drivenBattle({ enemies, ...options });
  // Cards go straight into the hand after the battle is built, bypassing the draw. The index keeps
  // instance ids distinct even for repeated definitions; the first 'guard' card becomes
  // 'guard_h0', the id later tests look for.
  (options.hand ?? []).forEach((def, i) => fx.engine.hand.push(new CardInstance(`${def.id}_h${i}`, def)));
  return fx;
}

/** The enemy turn's lines: what the transcript gained after the player's turn ended. */
function turnLines(fx: Fixture, from: number): string[] {
  // Reads the driver's transcript rather than the engine's log, because the log is emptied when
  // the next player turn starts and the enemy lines would be gone by then.
  return fx.driver.transcript.slice(from);
}

function endTurn(fx: Fixture): { pauses: string[]; lines: string[] } {
  // The length must be taken before the turn ends; taken afterwards, the slice would be empty.
  const from = fx.driver.transcript.length;
  const pauses = fx.driver.endTurn();
  return { pauses, lines: turnLines(fx, from) };
}

describe('the pause kinds and hits of an enemy turn', () => {
  // The outer two pauses of each list belong to the turn's begin and end steps. Between them, an
  // attack gives a start step, one step per hit, a closing step and an end-of-turn step. The
  // tapper makes 2 (double_tap) × 2 (attack_x2) = 4 hits of 3, so 12 HP are lost; the pounder's
  // own data replaces the default of 3 hits with 2.
  const cases: Array<{ name: string; enemy: EnemyDef; pauses: string[]; hitLines: string[]; lost: number }> = [
    {
      name: 'a single attack',
      enemy: foe('brute', { action: 'attack', amount: 5 }),
      pauses: [none, beforeAction, none, none, beforeEndOfTurnTick, none],
      hitLines: ['Brute attacks for 5'],
      lost: 5,
    },
    {
      name: 'a double_tap enemy with attack_x2 hits 4 times',
      enemy: foe('tapper', { action: 'attack_x2', amount: 3 }, { ability_def: { id: 'double_tap' } }),
      pauses: [none, beforeAction, none, betweenHits, betweenHits, betweenHits, none, beforeEndOfTurnTick, none],
      hitLines: [1, 2, 3, 4].map((i) => `Tapper attacks for 3 (hit ${i}/4)`),
      lost: 12,
    },
    {
      name: 'a triple_blow enemy with its own hit count',
      enemy: foe('pounder', { action: 'attack', amount: 2 }, { ability_def: { id: 'triple_blow', data: { hits: 2 } } }),
      pauses: [none, beforeAction, none, betweenHits, none, beforeEndOfTurnTick, none],
      hitLines: ['Pounder attacks for 2 (hit 1/2)', 'Pounder attacks for 2 (hit 2/2)'],
      lost: 4,
    },
    {
      name: 'attack_x3 without an ability hits 3 times',
      enemy: foe('flurry', { action: 'attack_x3', amount: 1 }),
      pauses: [none, beforeAction, none, betweenHits, betweenHits, none, beforeEndOfTurnTick, none],
      hitLines: [1, 2, 3].map((i) => `Flurry attacks for 1 (hit ${i}/3)`),
      lost: 3,
    },
    {
      name: 'a non-attack intent is one step',
      enemy: foe('wall', { action: 'defend', amount: 4 }),
      pauses: [none, beforeAction, none, beforeEndOfTurnTick, none],
      hitLines: [],
      lost: 0,
    },
  ];

  it.each(cases)('$name', ({ enemy, pauses, hitLines, lost }) => {
    const fx = battle([enemy]);
    const { pauses: walked, lines } = endTurn(fx);
    expect(walked).toEqual(pauses);
    expect(lines.filter((line) => line.includes(' attacks for '))).toEqual(hitLines);
    expect(fx.player.hp).toBe(50 - lost);
  });

  // The second enemy's start step comes after the first one's end-of-turn step, so beforeAction
  // appears again right after beforeEndOfTurnTick. The turn's begin and end steps still come once
  // each, whatever the number of enemies.
  it('two enemies act in slot order, each with its own end-of-turn step', () => {
    const fx = battle([foe('wall', { action: 'defend', amount: 4 }), foe('brute', { action: 'attack', amount: 5 })]);
    expect(fx.driver.endTurn()).toEqual([
      none,
      beforeAction,
      none,
      beforeEndOfTurnTick,
      beforeAction,
      none,
      none,
      beforeEndOfTurnTick,
      none,
    ]);
  });
});

describe('the step sequence is lazy', () => {
  it('refuses to work out the next step before the previous one ran', () => {
    const fx = battle([foe('brute', { action: 'attack', amount: 5 })]);
    const steps = enemyTurnSteps(fx.engine);
    // Yields the begin step without running it.
    steps.next();
    // Resuming the generator reaches the check on the begin step, whose ran flag is still false,
    // so it throws before the enemy list is even copied.
    expect(() => steps.next()).toThrow(/before the previous step ran/);
  });

  it('decides each step on the state the earlier steps left', () => {
    const fx = battle([foe('brute', { action: 'attack', amount: 5 }), foe('wall', { action: 'defend', amount: 4 })]);
    const steps = enemyTurnSteps(fx.engine);
    const pauses: string[] = [];
    // The loop body finishes before the generator resumes, so a change made here is seen when the
    // next step is decided.
    for (const step of steps) {
      pauses.push(step.pause);
      step.run();
      // Between the brute's action and its end-of-turn step, the wall falls.
      if (pauses.length === 4) fx.enemies[1]!.hp = 0;
    }
    // The fourth step closes the brute's attack. The brute still gets its end-of-turn step, then
    // the walk finds the wall at 0 HP and skips it. The last pause is the end of the turn, reached
    // because the brute still stands.
    expect(pauses).toEqual([none, beforeAction, none, none, beforeEndOfTurnTick, none]);
  });

  // The ran flag makes the second call return at once, so the hit of 5 lands once and HP is 45
  // rather than 40.
  it('running a step twice acts once', () => {
    const fx = battle([foe('brute', { action: 'attack', amount: 5 })]);
    for (const step of enemyTurnSteps(fx.engine)) {
      step.run();
      step.run();
    }
    expect(fx.player.hp).toBe(45);
  });
});

describe('an enemy’s action', () => {
  it('a stunned enemy is dazed, its intent steps still come and do nothing, and it gets a new intent', () => {
    // Two different intents in the pattern make the change visible: attack_x2 is lost to the stun,
    // and defend is chosen at the end of the same action.
    const fx = battle([enemyDef({ id: 'brute', name: 'Brute', turn_pattern: [{ action: 'attack_x2', amount: 5 }, { action: 'defend', amount: 3 }] })]);
    const brute = fx.enemies[0]!;
    brute.addStatus('stun', 1, StatusDuration.untilEndOfTurn);
    const { pauses, lines } = endTurn(fx);
    // The sequence does not look at whether the enemy acts, so both hits and the closing step are
    // still yielded. Each one checks mayAct when run and does nothing. The end step is not guarded
    // that way, which is how a stunned enemy still gets its next intent.
    expect(pauses).toEqual([none, beforeAction, none, betweenHits, none, beforeEndOfTurnTick, none]);
    expect(lines).toContain('Brute is dazed and does nothing');
    expect(fx.player.hp).toBe(50);
    expect(brute.statuses.has('stun')).toBe(false);
    expect(brute.intent?.action).toBe('defend');
  });

  it('a Double Play enemy braces twice', () => {
    const fx = battle([foe('wall', { action: 'shield', amount: 4 })]);
    fx.enemies[0]!.addPermanentStatus('double_play', 1);
    const { pauses, lines } = endTurn(fx);
    // Double Play is read once the start step has run and gives two passes, so two one-step
    // intents stand between beforeAction and the end-of-turn step.
    expect(pauses).toEqual([none, beforeAction, none, none, beforeEndOfTurnTick, none]);
    expect(lines.filter((l) => l === 'Wall braces, gaining 4 Shield')).toHaveLength(2);
    expect(fx.enemies[0]!.shield).toBe(8);
  });

  // On the first pass the mine deals 9 and applies Weak, then the potion dodges the attack. On the
  // second both ids are already in usedCombatArtifacts, so the attack goes through.
  it('a Double Play attacker checks the mine and the potion on each pass; both are spent on the first', () => {
    const fx = battle([foe('brute', { action: 'attack', amount: 10 })], {
      artifacts: [artifactDef({ id: 'anti_monster_mine', name: 'Mine' }), artifactDef({ id: 'invisibility_potion', name: 'Potion' })],
    });
    const brute = fx.enemies[0]!;
    brute.addPermanentStatus('double_play', 1);
    const { lines } = endTurn(fx);
    // 30 - 9 = 21, so the mine went off once despite the two passes.
    expect(brute.hp).toBe(21);
    expect(lines).toContain("Potion dodges Brute's attack");
    // The second pass attacks, Weak from the mine cutting 10 to 7.
    expect(lines.filter((l) => l.startsWith('Brute attacks for'))).toEqual(['Brute attacks for 7']);
    expect(fx.player.hp).toBe(43);
  });

  it('a mine that kills the attacker stops the attack, leaves the potion unspent and ends the battle', () => {
    // Nine HP is exactly the mine's damage, so the brute falls inside the artifact check, which
    // returns before it gets to the potion.
    const fx = battle([foe('brute', { action: 'attack', amount: 10 })], {
      enemyHp: [9],
      artifacts: [artifactDef({ id: 'anti_monster_mine' }), artifactDef({ id: 'invisibility_potion' })],
    });
    const { pauses } = endTurn(fx);
    // The closing step of the attack still comes, though it does nothing. After it the battle is
    // won, so neither the brute's end-of-turn step nor the turn's end step follows, and the turn
    // counter stays at 1.
    expect(pauses).toEqual([none, beforeAction, none, none]);
    expect([...fx.engine.usedCombatArtifacts]).toEqual(['anti_monster_mine']);
    expect(fx.engine.isVictory).toBe(true);
    expect(fx.engine.turn).toBe(1);
    expect(fx.player.hp).toBe(50);
  });

  it('an enemy felled by its own start-of-turn Poison does not act, and the battle is won', () => {
    // The 3 Poison outweighs 2 HP, so the brute falls during its start step, when turn-start
    // statuses tick.
    const fx = battle([foe('brute', { action: 'attack', amount: 10 })], { enemyHp: [2] });
    fx.enemies[0]!.addPermanentStatus('poison', 3);
    const { pauses } = endTurn(fx);
    // The first hit and the closing step are yielded even for a fallen enemy and do nothing; the
    // win is noticed once the action's steps run out.
    expect(pauses).toEqual([none, beforeAction, none, none]);
    expect(fx.player.hp).toBe(50);
    expect(fx.engine.turn).toBe(1);
  });

  it('a ghost copy does not act', () => {
    const fx = battle([foe('brute', { action: 'attack', amount: 5 }), foe('wall', { action: 'defend', amount: 1 })]);
    fx.engine.stateOf(fx.enemies[0]!).isGhostCopy = true;
    // Ghost copies leave at the end of the player's turn; step the first
    // action by hand so the copy is still there when it is asked to act.
    const brute = fx.enemies[0]!;
    const steps = enemyTurnSteps(fx.engine);
    const first = steps.next();
    expect(first.done).toBe(false);
    expect(fx.engine.enemies).toContain(brute);
    // This first step is the end of the player's turn, during which the copy leaves. The acting
    // order is copied from the enemy list after this step has run, so the loop below holds no
    // steps for the copy.
    first.value!.run();
    expect(fx.engine.enemies).not.toContain(brute);
    // Each step runs in the loop body before the update asks for the next one, as the sequence
    // demands.
    for (let next = steps.next(); !next.done; next = steps.next()) next.value.run();
    expect(fx.player.hp).toBe(50);
  });
});

describe('hits', () => {
  it('a Bodyguard card held at turn end takes the first hit and leaves the battle', () => {
    const guard = cardDef({ id: 'guard', name: 'Guard', keywords: ['Bodyguard'] });
    // double_tap makes two hits of 4. The card absorbs the first whole, with no attack line, and
    // the second still logs as hit 2/2: 50 - 4 = 46.
    const fx = battle([foe('tapper', { action: 'attack', amount: 4 }, { ability_def: { id: 'double_tap' } })], { hand: [guard] });
    const { lines } = endTurn(fx);
    expect(lines).toContain('Guard takes the hit for you and vanishes');
    expect(lines.filter((l) => l.includes('attacks for'))).toEqual(['Tapper attacks for 4 (hit 2/2)']);
    expect(fx.player.hp).toBe(46);
    expect(fx.engine.removedPile.map((c) => c.instanceId)).toEqual(['guard_h0']);
  });

  it('an unused Bodyguard card returns to the discard pile when the enemy turn ends', () => {
    const guard = cardDef({ id: 'guard', keywords: ['Bodyguard'] });
    const fx = battle([foe('wall', { action: 'defend', amount: 4 })], { hand: [guard] });
    fx.driver.endTurn();
    expect(fx.engine.bodyguardCards).toEqual([]);
    // The new turn's draw may already have moved the card on, so it is looked for in all three
    // piles.
    expect([...fx.engine.discardPile, ...fx.engine.hand, ...fx.engine.drawPile].map((c) => c.instanceId)).toContain('guard_h0');
  });

  // The card does not protect the player: the hit lands first (50 - 6 = 44), then the same 6
  // damage goes to the attacker (30 - 6 = 24).
  it('a Backlash card turns the attack back on the attacker and is exiled', () => {
    const backlash = cardDef({ id: 'mirror', name: 'Mirror', keywords: ['Backlash'] });
    const fx = battle([foe('brute', { action: 'attack', amount: 6 })], { hand: [backlash] });
    const { lines } = endTurn(fx);
    expect(lines).toContain('Mirror turns the attack back on Brute');
    expect(lines).toContain('Brute takes 6 backlash damage');
    expect(fx.enemies[0]!.hp).toBe(24);
    expect(fx.player.hp).toBe(44);
    expect(fx.engine.exilePile.map((c) => c.instanceId)).toEqual(['mirror_h0']);
  });

  it('a piercing attack bypasses shield', () => {
    const fx = battle([foe('lancer', { action: 'attack', amount: 6 }, { ability_def: { id: 'piercing' } })]);
    fx.player.addPermanentStatus('shield_lock', 5);
    fx.player.shield = 10;
    // Piercing hits go through damageDirect instead of dealDamage, so the 10 Shield does not
    // absorb the 6: 50 - 6 = 44.
    const { lines } = endTurn(fx);
    expect(lines).toContain('You take 6 piercing damage');
    expect(fx.player.hp).toBe(44);
  });

  it('a hidden weapon follows up a fully blocked hit', () => {
    const fx = battle([foe('rogue', { action: 'attack', amount: 4 }, { ability_def: { id: 'hidden_weapon' } })]);
    fx.player.addPermanentStatus('shield_lock', 5);
    // Shield equal to the damage is the smallest that counts as a full block. The first hit uses
    // up all 4, so the follow-up of 4 reaches HP: 50 - 4 = 46.
    fx.player.shield = 4;
    const { lines } = endTurn(fx);
    expect(lines).toContain('Rogue follows up with its Hidden Weapon');
    expect(fx.player.hp).toBe(46);
  });

  it('an earth_power enemy shields after each hit and heals the HP it took', () => {
    const fx = battle([foe('golem', { action: 'attack', amount: 5 }, { ability_def: { id: 'earth_power', data: { shield: 7 } } })], { enemyHp: [20] });
    const golem = fx.enemies[0]!;
    // Gives the heal room: the hit takes 5 HP from the player, and the golem goes from 20 to 25.
    // The data's shield of 7 replaces the default of 20.
    golem.maxHp = 30;
    const events = recordEvents(fx.engine);
    fx.driver.endTurn();
    expect(golem.hp).toBe(25);
    expect(events).toContain('shieldGained(7)');
  });

  // Thorns of 5 exceeds the golem's 3 HP, so it falls while its own hit is being dealt. The HP
  // check right after the hit must come before the ability, since healing the 5 HP it took would
  // bring it back above 0. The wall keeps the battle from being won.
  it('an earth_power attacker felled by Thorns during its hit stays down: no shield, no heal', () => {
    const fx = battle([foe('golem', { action: 'attack', amount: 5 }, { ability_def: { id: 'earth_power' } }), foe('wall', { action: 'defend', amount: 1 })], {
      enemyHp: [3, 30],
    });
    fx.player.addPermanentStatus('thorns', 5);
    fx.driver.endTurn();
    const golem = fx.enemies[0]!;
    expect(golem.hp).toBe(0);
    expect(golem.shield).toBe(0);
    expect(fx.driver.transcript).toContain('Golem is defeated!');
  });

  // The reflected 8 exceeds the golem's 6 HP. It falls later than with Thorns, after the first HP
  // check, so a second check between the backlash and the shield and heal is what keeps it down.
  it('an earth_power attacker felled by Backlash stays down', () => {
    const backlash = cardDef({ id: 'mirror', keywords: ['Backlash'] });
    const fx = battle([foe('golem', { action: 'attack', amount: 8 }, { ability_def: { id: 'earth_power' } }), foe('wall', { action: 'defend', amount: 1 })], {
      enemyHp: [6, 30],
      hand: [backlash],
    });
    fx.driver.endTurn();
    expect(fx.enemies[0]!.hp).toBe(0);
    expect(fx.enemies[0]!.shield).toBe(0);
  });

  it('when the player falls on the second hit of three, nothing more happens in that enemy turn', () => {
    const fx = battle(
      [
        foe('banana', { action: 'attack_x3', amount: 6 }, { ability_def: { id: 'banana_power' } }),
        foe('brute', { action: 'attack', amount: 5 }),
      ],
      { playerHp: 10 },
    );
    const banana = fx.enemies[0]!;
    const { pauses, lines } = endTurn(fx);
    // Two hits of 6 use up the 10 HP. The third hit and the closing step are still yielded but do
    // nothing; then the walk stops, with no end-of-turn step, no action by the brute and no new
    // player turn.
    expect(pauses).toEqual([none, beforeAction, none, betweenHits, betweenHits, none]);
    expect(lines.filter((l) => l.includes('attacks for'))).toEqual(['Banana attacks for 6 (hit 1/3)', 'Banana attacks for 6 (hit 2/3)']);
    // The closing step is where the attack would double, and it does nothing once the player is
    // down.
    expect(fx.engine.stateOf(banana).abilityStage).toBe(0);
    expect(fx.engine.turn).toBe(1);
    expect(fx.engine.isDefeat).toBe(true);
  });

  it('banana_power doubles the attack after each attack, up to its limit', () => {
    const fx = battle([foe('banana', { action: 'attack', amount: 1 }, { ability_def: { id: 'banana_power', data: { limit: 2 } } })]);
    // The stage rises after the first and second attacks and then stops at the limit of 2, so the
    // multiplier goes 1, 2, 4 and stays at 4.
    for (let i = 0; i < 4; i++) fx.driver.endTurn();
    expect(fx.engine.stateOf(fx.enemies[0]!).abilityStage).toBe(2);
    expect(fx.enemies[0]!.intent?.amount).toBe(4);
    // Hits of 1, 2, 4, 4.
    expect(fx.player.hp).toBe(50 - 11);
  });

  it('a fissure restarts its countdown after the attack it forced', () => {
    const fx = battle([foe('rift', { action: 'attack', amount: 3 }, { ability_def: { id: 'fissure', data: { countdown: 5 } } })]);
    const state = fx.engine.stateOf(fx.enemies[0]!);
    // Set by hand to stand for a forced attack. The closing step clears the flag and reloads the
    // countdown from the ability's data, 5 here instead of the default 9.
    state.fissureFired = true;
    fx.driver.endTurn();
    expect([state.fissureFired, state.fissureCountdown]).toEqual([false, 5]);
  });
});

describe('other intents', () => {
  // The actor sits at index 2, behind two waiting enemies. A line of undefined means the actor
  // must log nothing of its own.
  const cases: Array<{ name: string; intent: Record<string, unknown>; setup?: (fx: Fixture) => void; line: string | undefined; check: (fx: Fixture) => unknown; expected: unknown }> = [
    { name: 'defend', intent: { action: 'defend', amount: 4 }, line: 'Actor braces, gaining 4 Shield', check: (fx) => fx.enemies[2]!.shield, expected: 4 },
    {
      name: 'shield_all shields every living enemy',
      intent: { action: 'shield_all', amount: 3 },
      // The fallen ally shows that the shield goes through the list of living enemies: it stays at
      // 0 while the other two get 3.
      setup: (fx) => void (fx.enemies[0]!.hp = 0),
      line: 'Actor shields every enemy for 3',
      check: (fx) => fx.enemies.map((e) => e.shield),
      expected: [0, 3, 3],
    },
    {
      name: 'heal',
      intent: { action: 'heal', amount: 5 },
      // Lowered from 30 so that the heal has room: 20 + 5 = 25.
      setup: (fx) => void (fx.enemies[2]!.hp = 20),
      line: 'Actor heals for 5',
      check: (fx) => fx.enemies[2]!.hp,
      expected: 25,
    },
    {
      name: 'heal_all heals every living enemy',
      intent: { action: 'heal_all', amount: 5 },
      setup: (fx) => fx.enemies.forEach((e) => (e.hp = 10)),
      line: 'Actor heals every enemy for 5',
      check: (fx) => fx.enemies.map((e) => e.hp),
      expected: [15, 15, 15],
    },
    {
      name: 'debuff puts permanent stacks on the player',
      intent: { action: 'debuff', amount: 2, status: 'weak' },
      line: 'Actor inflicts 2 Weak',
      // Checks the permanent stacks and not the total, because a debuff intent is applied with
      // permanent duration.
      check: (fx) => fx.player.statuses.get('weak')?.permanentStacks,
      expected: 2,
    },
    { name: 'debuff without a status does nothing', intent: { action: 'debuff', amount: 2 }, line: undefined, check: (fx) => fx.player.statuses.size, expected: 0 },
    { name: 'an unknown action waits', intent: { action: 'ponder', amount: 2 }, line: 'Actor waits', check: (fx) => fx.player.hp, expected: 50 },
  ];

  it.each(cases)('$name', ({ intent, setup, line, check, expected }) => {
    // The actor acts last, so the others' turn starts do not undo what it gave them.
    const fx = battle([foe('ally', { action: 'wait' }), foe('other', { action: 'wait' }), foe('actor', intent)]);
    setup?.(fx);
    const { lines } = endTurn(fx);
    // Gaining shield and healing write lines of their own, such as 'Actor gains 4 Shield'.
    // Dropping those leaves the line the intent itself logs; 'Actor heals for 5' is kept, since it
    // does not start with 'Actor heals 5 HP'.
    const actorLines = lines.filter((l) => l.startsWith('Actor ') && !l.startsWith('Actor gains') && !l.startsWith('Actor heals 5 HP'));
    expect(actorLines).toEqual(line === undefined ? [] : [line]);
    expect(check(fx)).toEqual(expected);
  });

  it('an enemy without an intent does nothing', () => {
    const fx = battle([foe('actor', { action: 'defend', amount: 3 })]);
    // A missing intent still takes the single-step path, and that step returns before logging
    // anything.
    fx.enemies[0]!.intent = undefined;
    const { lines } = endTurn(fx);
    expect(lines.filter((l) => l.startsWith('Actor'))).toEqual([]);
  });

  describe('evoke', () => {
    const imp = foe('imp', { action: 'wait' });

    it('summons a candidate into the evoker’s slot, pushing it one right', () => {
      // The id 'missing' has no definition and is filtered out, leaving 'imp' as the sole
      // candidate, so the random pick cannot change the result.
      const summoner = foe('summoner', { action: 'evoke' }, { evoke_enemy_ids: ['missing', 'imp'] });
      const fx = battle([foe('first', { action: 'wait' }), summoner], { extraEnemyDefs: [imp] });
      fx.enemies[1]!.intent = summoner.intents[0];
      const { lines } = endTurn(fx);
      // The imp takes index 1, where the summoner stood. It does not act this turn, because the
      // acting order was copied before it arrived.
      expect(fx.engine.enemies.map((e) => e.id)).toEqual(['first', 'imp', 'summoner']);
      expect(lines).toContain('Imp is evoked by Summoner');
    });

    // Two living enemies left room for a summon in the test above and three do not, so the limit
    // is three alive.
    it('with three enemies alive it only tries', () => {
      const summoner = foe('summoner', { action: 'evoke' }, { evoke_enemy_ids: ['imp'] });
      const fx = battle([summoner, foe('b', { action: 'wait' }), foe('c', { action: 'wait' })], { extraEnemyDefs: [imp] });
      fx.enemies[0]!.intent = summoner.intents[0];
      const { lines } = endTurn(fx);
      expect(lines).toContain('Summoner tries to evoke an ally');
      expect(fx.engine.enemies).toHaveLength(3);
    });
  });
});

describe('the ends of turns', () => {
  it('an enemy’s Poison ticks as it starts acting and its Burn as it ends, then it picks its next intent', () => {
    const fx = battle([enemyDef({ id: 'brute', name: 'Brute', turn_pattern: [{ action: 'defend', amount: 1 }, { action: 'attack', amount: 2 }] })]);
    const brute = fx.enemies[0]!;
    brute.addPermanentStatus('poison', 2);
    brute.addPermanentStatus('burn', 3);
    const { lines } = endTurn(fx);
    const interesting = lines.filter((l) => l.startsWith('Brute'));
    // The order shows the phases: Poison in the start step, the intent's own line before the
    // shield gain it causes, and Burn in the end step.
    expect(interesting).toEqual([
      'Brute takes 2 poison damage',
      'Brute braces, gaining 1 Shield',
      'Brute gains 1 Shield',
      'Brute takes 3 burn damage',
    ]);
    // Each tick deals damage equal to the stacks and then takes one away: Poison 2 to 1, Burn 3 to
    // 2.
    expect([brute.statusStacks('poison'), brute.statusStacks('burn')]).toEqual([1, 2]);
    expect(brute.intent?.action).toBe('attack');
  });

  it('an enemy’s until-end-of-turn statuses are cleaned up at the end of its action', () => {
    const fx = battle([foe('brute', { action: 'defend', amount: 1 })]);
    // The cleanup runs after the turn-end ticks and before the next intent is chosen, so that
    // choice no longer sees this bonus.
    fx.enemies[0]!.addStatus('damage_bonus', 3, StatusDuration.untilEndOfTurn);
    fx.driver.endTurn();
    expect(fx.enemies[0]!.statuses.has('damage_bonus')).toBe(false);
  });

  it('the player’s next turn starts with an emptied log, refilled energy and 4 new cards', () => {
    const deck = Array.from({ length: 10 }, (_, i) => cardDef({ id: `c${i}` }));
    const fx = battle([foe('brute', { action: 'attack', amount: 5 })], { deck });
    // Playing a card and blocking a hand slot give the new turn something to clear; without them
    // the zero counters and the empty set below would prove nothing.
    fx.driver.play(fx.engine.hand[0]!.instanceId);
    fx.engine.blockedHandSlots.add(2);
    expect(fx.engine.log[0]).toMatch(/^You play C\d$/);
    fx.driver.endTurn();
    expect(fx.engine.turn).toBe(2);
    expect(fx.engine.log.some((l) => l.includes('attacks for'))).toBe(false);
    expect(fx.engine.hand).toHaveLength(4);
    expect(fx.player.energy).toBe(3);
    expect([fx.engine.cardsPlayedThisTurn, fx.engine.cardsAttemptedThisTurn]).toEqual([0, 0]);
    expect(fx.engine.blockedHandSlots.size).toBe(0);
    // The played card and the four held at the end of the turn.
    expect(fx.engine.discardPile).toHaveLength(5);
  });

  it('end-of-turn-in-hand effects of held cards run through the executor', () => {
    const ember = cardDef({ id: 'ember', effects: [{ trigger: 'end_of_turn_in_hand', action: 'hp_lose', target: 'self', amount: 3 }] });
    // The wall only defends, so the 3 HP lost can come from the held card alone: 50 - 3 = 47.
    const fx = battle([foe('wall', { action: 'defend', amount: 1 })], { hand: [ember] });
    fx.driver.endTurn();
    expect(fx.player.hp).toBe(47);
  });
});
