// One screen per run body. Each entry is its own component in its own file;
// replace an entry with the real screen without touching the others.
import type { ComponentType } from 'react';
import { CombatBody } from './bodies/combat-body';
import { MapBody } from './bodies/map-body';
import { CaravanBody } from './bodies/caravan-body';
import { RunOverBody } from './bodies/run-over-body';
import { RewardScreen } from '../screens/reward/reward-screen';
import { EventScreen } from '../screens/event/event-screen';
import { EventResultScreen } from '../screens/event/event-result-screen';
import { CacheScreen } from '../screens/cache/cache-screen';
import { LootScreen } from '../screens/loot/loot-screen';
import type { RunBodyKind } from '../screens/run-body/run-body-kind';
import type { RunBodyProps } from '../screens/run-body/run-body-props';

export const RUN_BODIES: Readonly<Record<RunBodyKind, ComponentType<RunBodyProps>>> = {
  combat: CombatBody,
  reward: RewardScreen,
  cache: CacheScreen,
  event: EventScreen,
  eventResult: EventResultScreen,
  loot: LootScreen,
  caravan: CaravanBody,
  map: MapBody,
  runOver: RunOverBody,
};
