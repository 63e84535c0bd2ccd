// Small battles for the artifact tests: two plain enemies, the artifacts
// under test owned as code-implemented ones, the coded rules and the real
// effect executor.
import { expect } from 'vitest';
import type { BattleDriver } from '../battle-driver';
import { CODED_RULES, plainEnemy } from '../enemy-abilities/abilities.test-support';
import { artifactDef, drivenBattle, recordEvents, type BattleFixture, type BattleFixtureOptions } from '../engine.test-support';

export interface ArtifactBattle extends BattleFixture {
  readonly driver: BattleDriver;
  readonly events: string[];
}

/** Enemies "Alpha" and "Beta" of 20 HP unless the options name others; the log and events start empty. */
export function artifactBattle(artifactIds: readonly string[], options: BattleFixtureOptions = {}): ArtifactBattle {
  const fx = drivenBattle({
    enemies: [plainEnemy('alpha'), plainEnemy('beta')],
    ...options,
    artifacts: [...artifactIds.map((id) => artifactDef({ id })), ...(options.artifacts ?? [])],
    rules: { ...CODED_RULES, ...options.rules },
  });
  fx.engine.log.length = 0;
  return { ...fx, events: recordEvents(fx.engine) };
}

/** One row of an artifact hook's table. */
export interface ArtifactCase {
  readonly name: string;
  readonly artifacts: readonly string[];
  readonly options?: BattleFixtureOptions;
  readonly arrange?: (b: ArtifactBattle) => void;
  /** Exactly the log lines the hook writes. */
  readonly log: readonly string[];
  /** Exactly the events it emits, as `recordEvents` writes them. */
  readonly events: readonly string[];
  readonly check?: (b: ArtifactBattle) => void;
}

export function runArtifactCase(c: ArtifactCase, hook: (b: ArtifactBattle) => void, start = true): ArtifactBattle {
  const b = artifactBattle(c.artifacts, { ...c.options, start });
  c.arrange?.(b);
  b.engine.log.length = 0;
  b.events.length = 0;
  hook(b);
  expect(b.engine.log).toEqual(c.log);
  expect(b.events).toEqual(c.events);
  c.check?.(b);
  return b;
}
