// Battle benchmark through the player's own actions: random legal card plays
// and whole enemy turns (every step walked) on fixture battles, with the real
// effect executor. A player action is one card play or one end of turn (the
// whole enemy turn of up to three enemies); an engine action is one card play
// or one enemy-turn step.
import { BattleDriver } from '../src/engine/battle-driver';
import { buildBattle, cardDef, classDef, enemyDef, statusDefMap } from '../src/engine/engine.test-support';
import { SeededRandom, type RandomSource } from '../src/platform/seeded-random';

interface Result {
  name: string;
  value: string;
}

const hit = (amount: number, target = 'single_enemy') => ({ action: 'deal_damage', target, amount });

const DECK = [
  ...Array.from({ length: 4 }, () => cardDef({ id: 'strike', effects: [hit(6)] })),
  ...Array.from({ length: 3 }, () => cardDef({ id: 'guard', effects: [{ action: 'shield_gain', target: 'self', amount: 5 }] })),
  cardDef({ id: 'cleave', cost: { energy: 2 }, effects: [hit(4, 'all_enemies')] }),
  cardDef({ id: 'flurry', effects: [{ ...hit(2, 'random_enemy'), repeat_source: 'fixed:3' }] }),
  cardDef({ id: 'venom', type: 'magic', race: 'Beast', effects: [{ action: 'status_gain', target: 'single_enemy', status: 'poison', amount: 3, duration: 'permanent' }] }),
  cardDef({ id: 'weaken', type: 'magic', effects: [{ action: 'status_gain', target: 'single_enemy', status: 'weak', amount: 1, duration: 'turns:2' }] }),
  cardDef({ id: 'mend', type: 'magic', effects: [{ action: 'hp_gain', target: 'self', amount: 4 }] }),
  cardDef({ id: 'focus', type: 'magic', cost: { energy: 0 }, keywords: ['Exile'], effects: [{ action: 'energy_gain', target: 'self', amount: 1 }] }),
  cardDef({ id: 'rally', effects: [{ ...hit(1), amount_source: 'per_combat_card_in_hand' }] }),
  cardDef({ id: 'scavenge', type: 'magic', cost: { energy: 0 }, keywords: ['Remove'], effects: [{ action: 'move_card_to_hand' }] }),
];

const ENEMIES = [
  enemyDef({ id: 'dune_jackal', hp: 30, intents: [{ action: 'attack', amount: 6, weight: 3 }, { action: 'defend', amount: 5 }] }),
  enemyDef({ id: 'sand_scarab', hp: 24, ability_def: { id: 'double_tap' }, turn_pattern: [{ action: 'attack', amount: 3 }, { action: 'debuff', amount: 1, status: 'weak' }] }),
  enemyDef({ id: 'dust_djinn', hp: 80, intents: [{ action: 'attack_x2', amount: 5, weight: 2 }, { action: 'heal_all', amount: 4 }] }),
];

const STATUS_DEFS = statusDefMap();
const CLASS_DEF = classDef();

function newDriver(random: RandomSource): BattleDriver {
  const { engine } = buildBattle({
    deck: DECK,
    enemies: ENEMIES,
    random,
    playerMaxHp: 120,
    statusDefs: STATUS_DEFS,
    classDef: CLASS_DEF,
  });
  // The transcript is for tests; the benchmark keeps the engine's own bounded log only.
  return new BattleDriver(engine, false);
}

/**
 * One player action: a random playable card at a random living enemy, or
 * (sometimes, or with nothing playable) the end of the turn. Returns the
 * engine actions it took: 1 for a play, the number of steps for a turn.
 */
function act(driver: BattleDriver, choice: RandomSource): number {
  const engine = driver.engine;
  const playable = driver.playableCards();
  if (playable.length === 0 || choice.nextInt(6) === 0) return driver.endTurn().length;
  const card = playable[choice.nextInt(playable.length)]!;
  const living = engine.enemies.filter((enemy) => enemy.hp >= 1);
  const target = living.length === 0 ? undefined : engine.enemies.indexOf(living[choice.nextInt(living.length)]!);
  driver.play(card.instanceId, target);
  return 1;
}

export async function benchBattlePlay(): Promise<Result[]> {
  const run = (actions: number): { battles: number; engineActions: number; turns: number } => {
    const random = new SeededRandom(20261120);
    const choice = new SeededRandom(7);
    let driver = newDriver(random);
    let battles = 1;
    let turns = 0;
    let engineActions = 0;
    for (let i = 0; i < actions; i++) {
      engineActions += act(driver, choice);
      if (driver.isOver) {
        turns += driver.engine.turn;
        driver = newDriver(random);
        battles++;
      }
    }
    return { battles, engineActions, turns: turns + driver.engine.turn };
  };
  run(20_000);
  const actions = 300_000;
  const start = process.hrtime.bigint();
  const { battles, engineActions, turns } = run(actions);
  const seconds = Number(process.hrtime.bigint() - start) / 1e9;
  const perSecond = (n: number): string => `${(n / seconds / 1000).toFixed(0)} k`;
  return [
    { name: 'battle play, player actions', value: `${perSecond(actions)} plays and ends of turn/s` },
    { name: 'battle play, engine actions', value: `${perSecond(engineActions)} plays and enemy-turn steps/s` },
    { name: 'battle play, fixture battles fought', value: `${(battles / seconds).toFixed(0)} battles/s (${turns} turns)` },
  ];
}
