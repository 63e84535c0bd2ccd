// Makes the saved runs the screen sweep continues, played headless by the
// simulator's greedy bot on the shipped content:
// - a fight of three foes where the bot, once in it, plays only cards that
//   deal no damage and ends its turns, until a lane holds the most statuses
//   it reaches (five on the seed below);
// - a whole run the bot wins, stopped before it leaves its last fight (its
//   reward follows, and taking it ends the run).
// Usage: npx tsx e2e/sweep-fixtures.ts (writes into e2e/fixtures/)
import { writeFileSync } from 'node:fs';
import type { CardInstance } from '../src/engine/models/card-instance';
import type { AnyGameLogAction } from '../src/engine/replay/game-log-action';
import { BalanceTuning, NoopSaveService, RunController, RunOutcome, RunStats, SavedRun, SeededRandom } from '../src/index';
import { BotMemory, chooseMove, legalMoves } from '../src/sim/run-bot';
import { simulateRun } from '../src/sim/simulate';
import { chooseRunBody } from '../src/ui/screens/run-body/run-body-kind';
import { shippedContent } from './full-run-headless';

type Stop = (run: RunController, memory: BotMemory) => 'stop' | 'bot' | (() => void | Promise<void>);

const harmless = (card: CardInstance) =>
  card.def.effects.every((e) => e.action !== 'deal_damage' && e.action !== 'direct_damage' && e.action !== 'grant_selected_hand_card_bonus' && e.action !== 'evoke_card');

async function play(classId: string, seed: number, decide: Stop): Promise<SavedRun | null> {
  const registry = await shippedContent();
  const memory = new BotMemory();
  const random = new SeededRandom(seed * 7 + 3);
  const actions: AnyGameLogAction[] = [];
  const run = new RunController(registry.classes.get(classId)!, new SeededRandom(seed), registry, new NoopSaveService(), RunStats.zero, BalanceTuning.defaults, {
    onAction: (action) => actions.push(action as AnyGameLogAction),
    onCombatStarted: (engine) => engine.bus.subscribe((event) => (memory.questBannerShown ||= event.type === 'questCompleted')),
    enemyTurnDelay: () => Promise.resolve(),
  });
  run.reviveOffered = true;
  try {
    for (let n = 0; n < 10_000; n++) {
      const next = decide(run, memory);
      if (next === 'stop') return new SavedRun({ runId: `e2e-${classId}-${seed}`, classId, seed, areaReached: run.area, actions, updatedAt: 0, startLevel: run.playerLevel });
      if (next !== 'bot') {
        await next();
        continue;
      }
      const moves = legalMoves(run, memory);
      if (moves.length === 0) return null;
      await chooseMove('greedy', moves, random).apply();
    }
    return null;
  } finally {
    run.dispose();
  }
}

function crowdedFight(statuses: number): Stop {
  return (run, memory) => {
    const combat = run.combat;
    if (combat === null || combat.isOver || chooseRunBody(run) !== 'combat' || memory.questBannerShown) return 'bot';
    const engine = combat.engine;
    const living = engine.enemies.filter((enemy) => enemy.hp >= 1);
    if (living.length < 3) return 'bot';
    const most = Math.max(engine.player.statuses.size, ...living.map((enemy) => enemy.statuses.size));
    if (most >= statuses) return 'stop';
    const card = engine.hand.find((each) => engine.canPlay(each) && harmless(each));
    return card === undefined ? () => combat.endTurn() : () => void combat.playCard(card, { target: living[0] });
  };
}

/** The simulator's greedy run of the seed, when it wins: stopped before it leaves its last fight. */
async function wonBeforeLastLeave(classId: string, seed: number): Promise<SavedRun | null> {
  const result = await simulateRun({ registry: await shippedContent(), classId, seed, policy: 'greedy', checkDeterminism: false, checkInvariants: false });
  const leave = result.actions.findLastIndex((action) => action.toJson().type === 'leave_combat');
  if (result.outcome !== RunOutcome.victory || leave < 0) return null;
  return new SavedRun({ runId: `e2e-${classId}-${seed}-won`, classId, seed, areaReached: result.area, actions: result.actions.slice(0, leave), updatedAt: 0 });
}

async function write(name: string, saved: SavedRun | null): Promise<void> {
  if (saved === null) throw new Error(`no run for ${name}`);
  writeFileSync(new URL(`./fixtures/${name}.json`, import.meta.url), `${JSON.stringify({ ...saved.toJson(), updatedAt: '1970-01-01T00:00:00.000Z' })}\n`);
  console.log(`${name}: ${saved.actions.length} actions`);
}

await write('saved-run-crowded-fight', await play('charmer', 13, crowdedFight(5)));
await write('saved-run-last-fight-won', await wonBeforeLastLeave('charmer', 6));
