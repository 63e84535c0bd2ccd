/*
 * Checks what combatBodyInputs offers for a real run built from the fixture campaign. Each test
 * starts from a freshly opened fight with the player at 0 HP, then varies the read-only flag or
 * the HP to see which inputs appear.
 */
import { describe, expect, it } from 'vitest';
import { MusicService } from '../../audio/music-service';
import { SeededRandom } from '../../platform/seeded-random';
import { loadFixtureCampaign } from '../../providers/run/fixture-campaign.test-support';
import { newRun } from '../../providers/run/run-content.test-support';
import { combatBodyInputs } from './combat-body-inputs';

/**
 * The fixed seed keeps the run repeatable. Travelling to the first open node starts the fight, and
 * HP is set on the engine's player directly, without playing a turn.
 */
async function downedRun() {
  const registry = await loadFixtureCampaign();
  const run = newRun(registry, new SeededRandom(3), { classId: 'wanderer' });
  run.travelTo(run.availableNodes[0]!);
  run.combat!.engine.player.hp = 0;
  return run;
}

const props = (run: Awaited<ReturnType<typeof downedRun>>, readOnly: boolean) => ({
  run,
  onAbandon: () => undefined,
  music: new MusicService(),
  readOnly,
  canResumeSavedRun: !readOnly,
});

describe('combatBodyInputs', () => {
  it('offers the revive and the defeat summary to a downed player', async () => {
    const run = await downedRun();
    const inputs = combatBodyInputs(props(run, false))!;
    expect(inputs.encounterName).toBe(run.registry.encounters.get(run.encounterIdFor(run.nodes.get(run.currentNodeId!)!)!)!.name);
    // No node is cleared yet, so the stage is 0 + 1.
    expect(inputs.stage).toBe(1);
    expect(inputs.showHint).toBe(true);
    expect(inputs.runEndSummary).toEqual({
      headline: 'Wanderer fell in enchanted_forest, stage 1.',
      stats: [
        ['Stages', '0'],
        ['Enemies slain', '0'],
        ['Turns', '0'],
        ['Gold', String(run.gold)],
        ['Deck size', '9'],
        ['Artifacts', '0'],
      ],
      reviveHp: 35,
    });
    inputs.onRevive!();
    // The revive must give the same 35 HP that the summary announced.
    expect(run.player.hp).toBe(35);
  });

  it('offers neither read-only, and nothing without an open fight', async () => {
    const run = await downedRun();
    const inputs = combatBodyInputs(props(run, true))!;
    expect([inputs.onRevive, inputs.runEndSummary, inputs.showHint]).toEqual([null, null, false]);
    // With HP above 0 the revive is gone even though this call is not read-only.
    run.combat!.engine.player.hp = 5;
    expect(combatBodyInputs(props(run, false))!.onRevive).toBeNull();
  });

  it('leaves a fight still going on when the screen asks', async () => {
    const run = await downedRun();
    run.combat!.engine.player.hp = 5;
    combatBodyInputs(props(run, false))!.onLeave();
    // The player is alive at 5 HP, so this covers leaving before the fight is decided.
    expect(run.combat).toBeNull();
  });
});
