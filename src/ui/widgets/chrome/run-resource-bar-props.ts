import type { MusicService } from '../../../audio/music-service';
import type { ArtifactDef } from '../../../engine/models/artifact-def';
import type { CardDef } from '../../../engine/models/card-def';
import type { EventBus } from '../../../engine/event-bus';
import type { CardInstance } from '../../../engine/models/card-instance';
import type { ClassDef } from '../../../engine/models/class-def';

/** What the run's top bar shows and opens; the pause menu and collection pages read it too. */
export interface RunResourceBarProps {
  readonly player: { readonly hp: number; readonly maxHp: number };
  readonly classDef: ClassDef;
  readonly gold: number;
  readonly gems: number;
  /** Carried for callers; the bar does not show it. */
  readonly dice: number;
  readonly onLeaveRun: () => void;
  readonly music: MusicService;
  readonly deck: readonly CardInstance[];
  readonly artifacts: readonly ArtifactDef[];
  readonly cards: ReadonlyMap<string, CardDef>;
  readonly questCounters: ReadonlyMap<string, number>;
  readonly canResumeSavedRun: boolean;
  readonly subtitle?: string | undefined;
  readonly hpOverride?: number | undefined;
  readonly pendingGold?: number;
  readonly pendingGems?: number;
  /** The battle's events, for the HP pulse; none outside battle. */
  readonly bus?: EventBus | undefined;
}
