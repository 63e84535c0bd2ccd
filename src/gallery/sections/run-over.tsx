/*
 * Renders the run-over view for a defeat and a victory from fixed inputs, with both actions doing
 * nothing.
 */
import { RunStats } from '../../engine/save/run-stats';
import type { RunOverInputs } from '../../ui/screens/run-over/run-over-inputs';
import { RunOverView } from '../../ui/screens/run-over/run-over-view';

export const title = 'Run-over view';

const defeat: RunOverInputs = {
  victory: false,
  stats: new RunStats(3, 0, 350, []),
  area: 2,
  stage: 3,
  gold: 140,
  enemiesSlain: 9,
  turns: 31,
  deckSize: 14,
  artifactCount: 2,
  xpGained: 42,
  leveledUp: false,
};

/**
 * The overrides must follow the spread to win. Slain enemies, turns, deck size, artifact count and
 * gained XP are inherited, so editing them in defeat changes both views.
 */
const victory: RunOverInputs = { ...defeat, victory: true, area: 6, stage: 9, gold: 1234, leveledUp: true, stats: new RunStats(4, 1, 650, []) };

/**
 * The victory flag gives both the key and the test id, so the list can hold one entry per outcome.
 */
export function render() {
  const none = () => undefined;
  return (
    <div style={{ display: 'grid', gap: 16 }}>
      {[defeat, victory].map((inputs) => (
        <div key={String(inputs.victory)} style={{ height: 720, border: '1px solid #444' }} data-testid={`gallery-run-over-${inputs.victory ? 'victory' : 'defeat'}`}>
          <RunOverView inputs={inputs} onAbandon={none} onNewRun={none} />
        </div>
      ))}
    </div>
  );
}
