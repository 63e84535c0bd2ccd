/*
 * Checks that a run found by the bot's seed search can be stored, read back and replayed onto the
 * same map, and that a search in which no seed gets far enough rejects with an error.
 */
import { describe, expect, it } from 'vitest';
import { SavedRun } from '../../src/engine/save/saved-run';
import { applyGameLogAction } from '../../src/providers/game-log-playback';
import { replayControllerFactory } from '../../src/providers/replay-controller-factory';
import { loadFixtureCampaign } from '../../src/providers/run/fixture-campaign.test-support';
import { chooseRunBody } from '../../src/ui/screens/run-body/run-body-kind';
import { savedRunAtArea } from './six-area-run';

describe('savedRunAtArea', () => {
  it('makes a stored save that restores onto the map of the asked area', async () => {
    const registry = await loadFixtureCampaign();
    // The trip through JSON text leaves only what a stored save can hold, so the replay below
    // cannot lean on live objects from the search.
    const saved = SavedRun.fromJson(JSON.parse(JSON.stringify((await savedRunAtArea(registry, 6, [1, 2, 3], 0)).toJson())));
    expect(saved.areaReached).toBe(6);
    const run = replayControllerFactory(registry, saved)();
    try {
      for (const action of saved.actions) await applyGameLogAction(run, action, true);
      expect(run.area).toBe(6);
      expect(chooseRunBody(run)).toBe('map');
    } finally {
      run.dispose();
    }
  });

  it('says so when no seed gets that far', async () => {
    const registry = await loadFixtureCampaign();
    // The message prints the first and last seed, so the one-element list [1] reads 1-1.
    await expect(savedRunAtArea(registry, 7, [1], 0)).rejects.toThrow('no greedy run of seeds 1-1 reached the map of area 7');
  });
});
