/*
 * Compares the damage preview with real plays. The card definitions come from the content under
 * public, loaded once before the tests, and fightWith builds a new battle for each card and setup
 * so that no play affects the next. In the sweep the preview is taken first and the card is then
 * played on the same target, because the play changes the numbers the preview reads. The closing
 * tests pin the two answers that are not ordinary amounts: undefined when there is no preview, and
 * 0 against an immune target.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ContentLoader } from '../data/content-loader';
import type { ContentRegistry } from '../data/registries/content-registry';
import { NodeAssetBundle } from '../platform/node-asset-bundle';
import { ScriptedRandom } from '../platform/seeded-random';
import { CombatController } from '../providers/combat-controller';
import { previewCardDamage } from './card-damage-preview';
import type { CardDef } from './models/card-def';
import { CardInstance } from './models/card-instance';
import { Combatant } from './models/combatant';
import { RunPersistentState } from './models/run-persistent-state';
import { PermanentCardBonuses } from './models/permanent-card-bonuses';
import { StatusDuration } from './models/status-effect-def';
import { classDef, enemyDef } from './engine.test-support';

/**
 * Filled by beforeAll, which runs after the test tables are built, so the registry can be read
 * only inside test bodies and hooks. SETUPS therefore holds plain data and no cards.
 */
let registry: ContentRegistry;

beforeAll(async () => {
  registry = await new ContentLoader(new NodeAssetBundle('public')).load();
});

/**
 * One variation of the fight. The player and enemy records map status ids to stack counts; a field
 * left out keeps the plain fight's value.
 */
interface Setup {
  readonly name: string;
  readonly enemyHp?: number;
  readonly player?: Readonly<Record<string, number>>;
  readonly enemy?: Readonly<Record<string, number>>;
  readonly enemyShield?: number;
  readonly cardDamageBonus?: number;
}

/** A fight of the card (with three plain fillers behind it) against one still enemy. */
function fightWith(card: CardDef, setup: Setup) {
  const filler = registry.cards.values().next().value!;
  // The high default HP leaves room for exact comparison: on a kill the HP lost no longer tells
  // how large the hit was.
  const foe = enemyDef({ id: 'dummy', name: 'Dummy', hp: setup.enemyHp ?? 900, intents: [{ action: 'attack', amount: 1 }] });
  const player = new Combatant('player', 'Tester', 80, 80, { isPlayer: true, maxEnergy: 3 });
  const runState = new RunPersistentState([], registry.cards, new Set());
  if (setup.cardDamageBonus !== undefined) {
    // The bonus is stored for one card instance, so the id here must be the one given to the
    // played card in the deck below.
    runState.cardQuestCounters.set(PermanentCardBonuses.counterKey('damage', 'played'), setup.cardDamageBonus);
  }
  const controller = new CombatController({
    enemyDefs: new Map([[foe.id, foe]]),
    classDef: classDef(),
    classUpgradeActive: false,
    encounterKind: 'fight',
    // The played card is last, so the opening draw keeps it in hand whichever order it deals.
    deck: [new CardInstance('played', card), ...[0, 1, 2].map((i) => new CardInstance(`filler_${i}`, filler))],
    enemyAttackMultiplier: 1,
    enemyHpMultiplier: 1,
    encounterEnemies: [foe],
    startBonusEnergy: 0,
    onGainGold: () => undefined,
    onLoseGold: () => undefined,
    player,
    random: new ScriptedRandom([], 0),
    runChosenEnemyIds: [],
    runState,
    statusDefs: registry.statusEffects,
  });
  const engine = controller.engine;
  // Far above the maximum of 3, so cards with a high energy cost can still be played and are not
  // skipped.
  player.energy = 20;
  const target = engine.enemies[0]!;
  for (const [id, n] of Object.entries(setup.player ?? {})) engine.applyStatus(player, id, n, StatusDuration.permanent);
  for (const [id, n] of Object.entries(setup.enemy ?? {})) engine.applyStatus(target, id, n, StatusDuration.permanent);
  if (setup.enemyShield !== undefined) target.shield = setup.enemyShield;
  // Undefined when the card is not in hand after the opening draw; the sweep skips such a card.
  const played = engine.hand.find((c) => c.instanceId === 'played');
  return { controller, engine, target, played };
}

/**
 * Wider than what the preview accepts: conditions, amount sources and effects before the hit are
 * not looked at, so a card that passes here may still have no preview.
 */
function aimsAtEnemies(card: CardDef): boolean {
  return card.effects.some(
    (e) =>
      e.trigger === 'on_play' &&
      (e.action === 'deal_damage' || e.action === 'direct_damage') &&
      (e.target === 'single_enemy' || e.target === 'all_enemies'),
  );
}

/**
 * Each entry after the first changes one input of the damage calculation. The plain entry must
 * stay first, because the tests without a number take it as SETUPS[0].
 */
const SETUPS: readonly Setup[] = [
  { name: 'plain' },
  { name: 'damage bonus', player: { damage_bonus: 3 } },
  { name: 'weakened player', player: { weak: 2 } },
  { name: 'double play', player: { double_play: 1 } },
  { name: 'shielded target', enemyShield: 7 },
  { name: 'weakened target', enemy: { weak: 1 } },
  { name: 'permanent card bonus', cardDamageBonus: 4 },
  { name: 'a hit that kills', enemyHp: 5 },
];

describe('previewCardDamage over the shipped cards', () => {
  it.each(SETUPS)('matches the play ($name)', (setup) => {
    // Collected instead of asserted card by card, so one run names every card whose preview
    // differs.
    const mismatches: string[] = [];
    let previewed = 0;
    for (const card of registry.cards.values()) {
      if (!aimsAtEnemies(card)) continue;
      const { controller, engine, target, played } = fightWith(card, setup);
      if (played === undefined || !engine.canPlay(played)) continue;
      // Shield counts as well, since the preview's amount includes what the shield absorbs. A hit
      // of 10 on 7 shield takes 7 shield and 3 HP, and both sides say 10.
      const before = target.hp + target.shield;
      const preview = previewCardDamage(engine, played, target);
      const hpBefore = target.hp;
      const shieldBefore = target.shield;
      const statusesBefore = [...target.statuses.keys()].join();
      expect(target.hp, card.id).toBe(hpBefore);
      expect(target.shield, card.id).toBe(shieldBefore);
      expect([...target.statuses.keys()].join(), card.id).toBe(statusesBefore);
      if (preview === undefined) continue;
      previewed++;
      controller.playCard(played, { target });
      const lost = before - (target.hp + target.shield);
      // On a knock-out only the flag is compared. A hit of 6 on 5 HP previews 6, but the target
      // can lose only 5.
      if (preview.knocksOut !== target.hp < 1 || (!preview.knocksOut && lost !== preview.amount)) {
        mismatches.push(`${card.id}: preview ${preview.amount}${preview.knocksOut ? ' KO' : ''}, play took ${lost}, hp ${target.hp}`);
      }
    }
    expect(mismatches).toEqual([]);
    // Without this the test would also pass if every card had been skipped.
    expect(previewed).toBeGreaterThan(0);
  });
});

describe('previewCardDamage without a number', () => {
  it('is none for a card that does not hit enemies, or a card no longer in hand', () => {
    // No damage effect under any trigger, not just on play, so the missing preview can only come
    // from having nothing to hit with.
    const guard = [...registry.cards.values()].find((c) => !c.effects.some((e) => e.action === 'deal_damage' || e.action === 'direct_damage'));
    const hitter = [...registry.cards.values()].find(aimsAtEnemies)!;
    const guardFight = fightWith(guard!, SETUPS[0]!);
    expect(previewCardDamage(guardFight.engine, guardFight.played!, guardFight.target)).toBeUndefined();
    const fight = fightWith(hitter, SETUPS[0]!);
    // The hand is searched for the very object, so another instance of the same card definition
    // counts as not in hand.
    expect(previewCardDamage(fight.engine, new CardInstance('elsewhere', hitter), fight.target)).toBeUndefined();
  });

  it('shows 0 against an immune target', () => {
    // A condition or an amount source could make the preview decline, so a card free of both is
    // picked. Prevented damage is a known result, hence 0 and not undefined.
    const hitter = [...registry.cards.values()].find(
      (c) => aimsAtEnemies(c) && c.effects.every((e) => e.condition === undefined && e.amountSource === undefined),
    )!;
    const fight = fightWith(hitter, { name: 'immune', enemy: { immune: 1 } });
    expect(previewCardDamage(fight.engine, fight.played!, fight.target)).toEqual({ amount: 0, knocksOut: false });
  });
});
