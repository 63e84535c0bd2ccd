// Battle micro-benchmark: random legal engine operations on a fixture battle,
// reported as actions per second. The operations are the engine's own
// (draws, hits, direct damage, statuses, shield, heals, ticks and whole
// turns with a plain enemy attack); card play is not part of it yet.
import type { CombatEngine } from '../src/engine/combat-engine';
import { buildBattle, cardDef, classDef, enemyDef, statusDefMap, type BattleFixture } from '../src/engine/engine.test-support';
import { telegraphedAttackDamage } from '../src/engine/models/weakened-damage';
import { StatusDuration, TickPoint } from '../src/engine/models/status-effect-def';
import { SeededRandom, type RandomSource } from '../src/platform/seeded-random';

/**
 * Measures how many engine operations per second a fixture battle sustains. benchBattle loops over
 * randomAction, which performs one operation per call, and opens a new battle through newBattle
 * whenever the current one is over. One seeded generator is handed to the battle setup and also
 * picks the operations and their amounts, so adding, removing or reordering a draw changes what
 * follows. An untimed pass runs first as warm-up, and the timed pass continues from the generator
 * state it leaves.
 */
interface Result {
  name: string;
  value: string;
}

const DECK = [
  ...Array.from({ length: 5 }, () => cardDef({ id: 'strike', effects: [{ action: 'deal_damage', target: 'single_enemy', amount: 6 }] })),
  ...Array.from({ length: 4 }, () => cardDef({ id: 'guard', effects: [{ action: 'shield_gain', target: 'self', amount: 5 }] })),
  cardDef({ id: 'venom', race: 'Beast', effects: [{ action: 'status_gain', status: 'poison', amount: 3 }] }),
  cardDef({ id: 'ember', type: 'magic', effects: [{ action: 'status_gain', status: 'burn', amount: 2 }] }),
  cardDef({ id: 'mend', type: 'magic', effects: [{ action: 'hp_gain', target: 'self', amount: 4 }] }),
];

const ENEMIES = [
  enemyDef({ id: 'dune_jackal', hp: 18, intents: [{ action: 'attack', amount: 6, weight: 3 }, { action: 'defend', amount: 5 }] }),
  enemyDef({ id: 'sand_scarab', hp: 12, turn_pattern: [{ action: 'attack', amount: 4 }, { action: 'debuff', amount: 1, status: 'weak' }] }),
  enemyDef({ id: 'dust_djinn', hp: 70, intents: [{ action: 'attack', amount: 12, weight: 2 }, { action: 'heal', amount: 8 }] }),
];

const STATUSES = ['poison', 'burn', 'weak', 'brittle', 'thorns', 'shield_lock', 'decay', 'damage_bonus', 'shield_bonus'];
/**
 * randomAction picks from this list with a literal 3, so a fourth entry would stay unused until
 * both draws change.
 */
const DURATIONS = [StatusDuration.permanent, StatusDuration.untilEndOfTurn, StatusDuration.ofTurns(2)];

const STATUS_DEFS = statusDefMap();
const CLASS_DEF = classDef();

function newBattle(random: RandomSource): BattleFixture {
  return buildBattle({ deck: DECK, enemies: ENEMIES, random, playerMaxHp: 400, statusDefs: STATUS_DEFS, classDef: CLASS_DEF });
}

/**
 * Returns undefined without drawing a number when no enemy is alive; the callers then do nothing,
 * yet the action still counts.
 */
function pickLiving(engine: CombatEngine, random: RandomSource) {
  const living = engine.aliveEnemies();
  return living.length === 0 ? undefined : living[random.nextInt(living.length)];
}

// A plain enemy turn built from the engine's operations.
function enemyTurn(engine: CombatEngine): void {
  engine.beginEnemyTurn();
  // Walks a copy, so the loop is unaffected if the engine changes its enemy list while statuses
  // tick or damage lands.
  for (const enemy of engine.enemies.slice()) {
    if (enemy.hp < 1 || engine.player.hp < 1) continue;
    enemy.startOfTurnReset();
    engine.statusEngine.tickStatuses(enemy, TickPoint.onTurnStart);
    const intent = enemy.intent;
    // The start-of-turn tick may have killed the enemy, so its health is tested again before it
    // acts on its intent.
    if (enemy.hp >= 1 && intent !== undefined) {
      if (intent.action === 'attack') {
        engine.dealDamage(engine.player, telegraphedAttackDamage(intent.amount, enemy, false, false, 200), enemy);
      } else if (intent.action === 'defend') {
        engine.gainShield(enemy, intent.amount);
      } else if (intent.action === 'heal') {
        engine.heal(enemy, intent.amount);
      } else if (intent.action === 'debuff' && intent.status !== undefined) {
        engine.applyStatus(engine.player, intent.status, intent.amount, StatusDuration.permanent);
      }
    }
    // The action just taken may have killed either side, so the end-of-turn tick and cleanup run
    // only while both still live.
    if (enemy.hp < 1 || engine.player.hp < 1) continue;
    engine.statusEngine.tickStatuses(enemy, TickPoint.onTurnEnd);
    engine.statusEngine.endOfTurnCleanup(enemy);
    // The end-of-turn tick can kill too, so only a survivor gets a new intent, chosen for the turn
    // after the current one.
    if (enemy.hp >= 1) enemy.intent = engine.chooseEnemyIntent(enemy, engine.turn + 1);
  }
  // Skipped once the player is dead or the fight is won; benchBattle checks isCombatOver right
  // after this and opens the next battle.
  if (engine.player.hp > 0 && !engine.isVictory) engine.finishEnemyTurn();
}

function randomAction(engine: CombatEngine, random: RandomSource): void {
  const player = engine.player;
  // Values 0 to 6 are single operations and 7 falls to the default, so about one action in eight
  // is a whole enemy turn, which still counts as one action in the reported rate.
  switch (random.nextInt(8)) {
    case 0:
      engine.drawCard();
      return;
    case 1: {
      const target = pickLiving(engine, random);
      // Damage is 1 to 8. Stacks of damage_bonus that case 3 may have put on the player are passed
      // along as the strength bonus.
      if (target !== undefined) engine.dealDamage(target, 1 + random.nextInt(8), player, { strengthBonus: player.statusStacks('damage_bonus') });
      return;
    }
    case 2: {
      const target = pickLiving(engine, random);
      if (target !== undefined) {
        engine.applyStatus(target, STATUSES[random.nextInt(STATUSES.length)]!, 1 + random.nextInt(3), DURATIONS[random.nextInt(3)]!);
      }
      return;
    }
    case 3:
      engine.applyStatus(player, STATUSES[random.nextInt(STATUSES.length)]!, 1, DURATIONS[random.nextInt(3)]!);
      return;
    case 4:
      engine.gainShield(player, random.nextInt(6));
      return;
    case 5:
      engine.heal(player, 1 + random.nextInt(5));
      return;
    case 6:
      engine.damageDirect(player, random.nextInt(3));
      return;
    default:
      enemyTurn(engine);
  }
}

/** Random legal operations of fixture battles; a battle that ends is replaced by a new one. */
export async function benchBattle(): Promise<Result[]> {
  const random = new SeededRandom(20261120);
  const run = (actions: number): { battles: number; turns: number } => {
    let fixture = newBattle(random);
    let battles = 1;
    let turns = 0;
    for (let i = 0; i < actions; i++) {
      randomAction(fixture.engine, random);
      if (fixture.engine.isCombatOver) {
        turns += fixture.engine.turn;
        fixture = newBattle(random);
        battles++;
      }
    }
    return { battles, turns: turns + fixture.engine.turn };
  };
  run(20_000);
  const actions = 300_000;
  const start = process.hrtime.bigint();
  const { battles, turns } = run(actions);
  const seconds = Number(process.hrtime.bigint() - start) / 1e9;
  return [
    { name: 'battle engine, random legal operations', value: `${(actions / seconds / 1000).toFixed(0)} k actions/s` },
    { name: 'battle engine, fixture battles opened', value: `${(battles / seconds).toFixed(0)} battles/s (${turns} turns)` },
  ];
}
