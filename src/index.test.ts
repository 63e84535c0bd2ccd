import { describe, expect, it } from 'vitest';
import * as core from './index';

describe('headless core entry', () => {
  it('loads without a browser and exposes the main names', () => {
    const names = ['ContentLoader', 'ContentRegistry', 'CombatEngine', 'EventBus', 'RunController', 'CombatController', 'BalanceTuning', 'SavedRun', 'RunStats', 'SeededRandom', 'CardPool', 'generateArea', 'computeMapLayout'];
    expect(names.filter((name) => !(name in core))).toEqual([]);
  });
});
