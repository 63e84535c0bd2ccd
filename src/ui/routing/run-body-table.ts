// One screen per run body. Each entry is its own component in its own file;
// replace an entry with the real screen without touching the others.
import type { ComponentType } from 'react';
import { TemporaryCacheBody } from './bodies/temporary-cache-body';
import { TemporaryCaravanBody } from './bodies/temporary-caravan-body';
import { TemporaryCombatBody } from './bodies/temporary-combat-body';
import { TemporaryEventBody } from './bodies/temporary-event-body';
import { TemporaryEventResultBody } from './bodies/temporary-event-result-body';
import { TemporaryLootBody } from './bodies/temporary-loot-body';
import { MapBody } from './bodies/map-body';
import { TemporaryRewardBody } from './bodies/temporary-reward-body';
import { RunOverBody } from './bodies/run-over-body';
import type { RunBodyKind } from './run-body-kind';
import type { RunBodyProps } from './run-body-props';

export const RUN_BODIES: Readonly<Record<RunBodyKind, ComponentType<RunBodyProps>>> = {
  combat: TemporaryCombatBody,
  reward: TemporaryRewardBody,
  cache: TemporaryCacheBody,
  event: TemporaryEventBody,
  eventResult: TemporaryEventResultBody,
  loot: TemporaryLootBody,
  caravan: TemporaryCaravanBody,
  map: MapBody,
  runOver: RunOverBody,
};
