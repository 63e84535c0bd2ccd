/*
 * Checks how a run gains artifacts and completes synergies, using small content sets in place of
 * the game's own. Each test builds its own registry and run, grants artifacts or adds cards
 * through the run's methods, then reads back its lists, player, purse and deck. Random draws come
 * from a seed or a script, so expected values can be exact. Several of them rest on the starting
 * deck of three cards, which uses up card serials 0 to 2.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedRandom, SeededRandom, type RandomSource } from '../../platform/seeded-random';
import { EconomySource } from './economy';
import { artifact, card, loadContent, newRun, testClass, type TestContent } from './run-content.test-support';

/**
 * Neither an event nor a trigger is named, so the amount can only show through the pickup itself:
 * `battery` with 2 takes max energy from 3 to 5.
 */
const energyPassive = (amount: number) => ({
  listen_event: 'none',
  action: { trigger: 'none', action: 'energy_gain', amount },
});

/**
 * Order and number of the artifacts matter: the scripted `mystery_box` test counts seven
 * candidates and expects the second, `demon_eye`, to come first. Another class-free artifact
 * without a level lock would change its draws.
 */
const CONTENT: TestContent = {
  cards: [card('strike'), card('defend'), card('fang'), card('moon_blade'), card('sun_blade')],
  classes: [testClass([['strike', 2], ['defend', 1]])],
  artifacts: [
    artifact('compass'),
    artifact('tester_crest', { class_id: 'tester' }),
    artifact('mage_crest', { class_id: 'mage' }),
    artifact('locked', { level_unlocked: 5 }),
    artifact('demon_eye', { one_time: true }),
    artifact('gold_ingot', { one_time: true }),
    artifact('golden_potion', { one_time: true, retain_after_pickup: true }),
    artifact('necronomicon', { one_time: true }),
    artifact('mystery_box', { one_time: true }),
    artifact('battery', { one_time: true, passive: energyPassive(2) }),
    artifact('fang_charm', { one_time: true, card_id: 'fang' }),
  ],
};

/**
 * Registry and run are new on every call, so changes made by one test can't reach another. `def`
 * asserts that the id exists; a misspelt one yields undefined and fails only where it is used.
 */
async function setUp(content: TestContent = CONTENT, random: RandomSource = new SeededRandom(6)) {
  const registry = await loadContent(content);
  const run = newRun(registry, random);
  const def = (id: string) => registry.artifacts.get(id)!;
  return { registry, run, def };
}

describe('granting artifacts', () => {
  it('keeps a lasting artifact among the owned ones and offers it no more', async () => {
    const { run, def } = await setUp();
    expect(run.availableArtifacts.map((a) => a.id)).not.toContain('mage_crest');
    expect(run.availableArtifacts.map((a) => a.id)).not.toContain('locked');
    expect(run.classUpgradeActive).toBe(false);
    run.grantFreeArtifact(def('tester_crest'));
    expect(run.ownsArtifact('tester_crest')).toBe(true);
    expect(run.artifactOwned(def('tester_crest'))).toBe(true);
    expect(run.classUpgradeActive).toBe(true);
    expect(run.availableArtifacts.map((a) => a.id)).not.toContain('tester_crest');
  });

  it('judges level locks at the level the run began with', async () => {
    const registry = await loadContent(CONTENT);
    // The start level equals the lock's 5, so this also pins the bound as inclusive: a level 5
    // artifact is offered at level 5, not first at 6.
    const resumed = newRun(registry, new SeededRandom(1), { startLevel: 5 });
    expect(resumed.playerLevel).toBe(5);
    expect(resumed.availableArtifacts.map((a) => a.id)).toContain('locked');
  });

  it('applies a one-time artifact once: listed as owned, never held, no longer offered', async () => {
    const { run, def } = await setUp();
    run.grantFreeArtifact(def('demon_eye'));
    // `ownsArtifact` asks for artifacts still held, while `artifactOwned` and `ownedArtifacts`
    // also count those spent at pickup.
    expect(run.ownsArtifact('demon_eye')).toBe(false);
    expect(run.artifactOwned(def('demon_eye'))).toBe(true);
    expect(run.ownedArtifacts.map((a) => a.id)).toEqual(['demon_eye']);
    expect(run.availableArtifacts.map((a) => a.id)).not.toContain('demon_eye');
    expect([run.player.maxEnergy, run.player.energy]).toEqual([4, 1]);
  });

  it.each([
    { id: 'gold_ingot', check: 'gold' },
    { id: 'golden_potion', check: 'potion' },
    { id: 'battery', check: 'energy' },
    { id: 'fang_charm', check: 'card' },
  ])('applies $id at pickup', async ({ id, check }) => {
    const { run, def } = await setUp();
    // Lowered first so that the potion's healing shows as 30 to 40.
    run.player.hp = 30;
    run.grantFreeArtifact(def(id));
    if (check === 'gold') {
      expect(run.gold).toBe(400);
      // The purse of 100 was booked under its own source in the constructor, so this source holds
      // exactly the 300 gained.
      expect(run.goldFlow.earnedBySource.get(EconomySource.artifactPickup)).toBe(300);
    } else if (check === 'potion') {
      expect([run.player.hp, run.player.maxHp]).toEqual([40, 60]);
      // Retained after pickup: held as well as spent.
      expect(run.ownsArtifact('golden_potion')).toBe(true);
      expect(run.ownedArtifacts.map((a) => a.id)).toEqual(['golden_potion']);
    } else if (check === 'energy') {
      expect(run.player.maxEnergy).toBe(5);
    } else {
      expect(run.deck.map((c) => c.instanceId)).toEqual(['strike_0', 'strike_1', 'defend_2', 'fang_3']);
    }
  });

  it('"necronomicon" at 35 of 45 HP leaves 23 and 23, and one more max energy', async () => {
    const { run, def } = await setUp();
    run.player.maxHp = 45;
    run.player.hp = 35;
    run.grantFreeArtifact(def('necronomicon'));
    // Half of 45 is 22.5 and becomes 23. The 35 HP are cut down to that new maximum rather than
    // halved themselves, which would give about 18.
    expect([run.player.hp, run.player.maxHp, run.player.maxEnergy]).toEqual([23, 23, 4]);
  });

  it('"mystery_box" shuffles the class-free artifacts still available, then grants one to three of them', async () => {
    const random = new ScriptedRandom([], 0);
    const { run, def } = await setUp(CONTENT, random);
    // Marks the draws made so far, so that the slice below holds only those of the grant.
    const before = random.asked.length;
    run.grantFreeArtifact(def('mystery_box'));
    // Shuffling seven candidates takes six draws with bounds 7 down to 2; the last 3 decides how
    // many are granted, a draw of 0 meaning one.
    expect(random.bounds.slice(before)).toEqual([7, 6, 5, 4, 3, 2, 3]);
    // Every draw 0 brings demon_eye to the front of [compass, demon_eye, gold_ingot, golden_potion,
    // necronomicon, battery, fang_charm]; nextInt(3) = 0 grants one artifact.
    expect(run.ownedArtifacts.map((a) => a.id)).toEqual(['mystery_box', 'demon_eye']);
    expect(run.player.maxEnergy).toBe(4);
  });

  it('"mystery_box" grants up to three and never itself', async () => {
    for (let seed = 1; seed <= 20; seed++) {
      const { run, def } = await setUp(CONTENT, new SeededRandom(seed));
      run.grantFreeArtifact(def('mystery_box'));
      const granted = run.ownedArtifacts.map((a) => a.id).filter((id) => id !== 'mystery_box');
      expect(granted.length).toBeGreaterThanOrEqual(1);
      expect(granted.length).toBeLessThanOrEqual(3);
      // It belongs to the player's own class, yet the box deals only class-free artifacts.
      expect(granted).not.toContain('tester_crest');
      expect(run.artifacts.filter((a) => a.id === 'mystery_box')).toEqual([]);
    }
  });
});

describe('synergies', () => {
  const SYNERGIES: TestContent = {
    ...CONTENT,
    synergies: [
      { id: 'pair', class: 'tester', card_ids: ['strike', 'defend'], description: 'Strike and Defend unite.', add_card_id: 'fang' },
      { id: 'shared_one', class: 'shared', card_ids: ['strike'], description: 'never', add_card_id: 'fang' },
      { id: 'blades', class: 'tester', card_ids: ['moon_blade', 'fang'], description: 'Moon turns to sun.', evolves_to: { moon_blade: 'sun_blade' } },
    ],
  };

  it('completes at construction when the starting deck holds every card, and sets the notice', async () => {
    const { run } = await setUp(SYNERGIES);
    // `shared_one` stays out although the deck holds its only card, `strike`: its class is
    // `shared`, not the run's.
    expect([...run.completedSynergyIds]).toEqual(['pair']);
    expect(run.notice).toBe('Strike and Defend unite.');
    // The added card completes "blades" only at a later check, and "blades" needs moon_blade too.
    expect(run.deck.map((c) => c.instanceId)).toEqual(['strike_0', 'strike_1', 'defend_2', 'fang_3']);
  });

  it('evolves every copy into the target, each with a new instance id', async () => {
    const { run, registry } = await setUp(SYNERGIES);
    run.addCardToDeck(registry.cards.get('moon_blade')!);
    run.addCardToDeck(registry.cards.get('moon_blade')!);
    run.checkSynergies();
    // The two moon blades took serials 4 and 5, so their replacements get 6 and 7; serials aren't
    // reused. The `fang` that `blades` also needs came from `pair` at construction.
    expect(run.deck.map((c) => c.instanceId)).toEqual(['strike_0', 'strike_1', 'defend_2', 'fang_3', 'sun_blade_6', 'sun_blade_7']);
    expect(run.notice).toBe('Moon turns to sun.');
    run.checkSynergies();
    // A completed synergy doesn't fire again: the second check creates no card, so the next serial
    // is still 8.
    expect(run.cardSerial).toBe(8);
  });
});
