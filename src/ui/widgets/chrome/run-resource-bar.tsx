/*
 * Draws the strip at the top of a run screen and connects its buttons to the collection pages and
 * the pause menu. Its values come in as props, which `runResourceBarProps` can assemble from a
 * run. An enclosing gain scope is optional: when there is one, the bar hands its target keys to
 * the stats and buttons, redraws on its notifications and lets a leave wait for it. Without one
 * the bar works the same, just with no targets or bumps.
 */
import { useRef } from 'react';
import type { MusicService } from '../../../audio/music-service';
import { ChangeNotifier } from '../../../platform/change-notifier';
import type { RunCollectionView } from '../../../providers/run-collection-inputs';
import type { RunController } from '../../../providers/run-controller';
import { useNotifier } from '../../hooks/use-notifier';
import { useScreenMetrics, isCompactHeight } from '../../kit/phone-frame';
import { AnimatedHpStat } from './animated-hp-stat';
import { AnimatedStat } from './animated-stat';
import { BarButton, CollectionButton } from './bar-buttons';
import { HpPulse } from './hp-pulse';
import { openRunCollection, showPauseMenu } from './pause-menu';
import { useGainScope } from './resource-bar-scope';
import { runSubtitle, shownHp } from './resource-bar-texts';
import { CenteredHpStat } from './stat-chip';
import { useFitScale } from './use-fit-scale';
import type { RunResourceBarProps } from './run-resource-bar-props';

export type { RunResourceBarProps } from './run-resource-bar-props';

/** The bar's values read from a run: what every run screen outside battle shows. */
export function runResourceBarProps(
  run: RunController,
  options: { canResumeSavedRun: boolean; music: MusicService; onLeaveRun: () => void; hpOverride?: number | undefined },
): RunResourceBarProps {
  // Reads the run once, at the call, so a caller has to build the props again after the run
  // changes. The pending amounts and the event bus are left out: the stats then get a pending
  // value of 0 and the HP pulse gets no bus. With the class "Warrior", the world "The Desert" and
  // 1 cleared node the subtitle is "Warrior · The Desert · Stage 2".
  return {
    player: run.player,
    classDef: run.classDef,
    gold: run.gold,
    gems: run.gems,
    dice: run.dice,
    onLeaveRun: options.onLeaveRun,
    music: options.music,
    deck: run.deck,
    artifacts: run.ownedArtifacts,
    cards: run.registry.cards,
    questCounters: run.cardQuestCounters,
    canResumeSavedRun: options.canResumeSavedRun,
    subtitle: runSubtitle(run.classDef.name, run.currentWorld?.name, run.clearedNodeCount),
    hpOverride: options.hpOverride,
  };
}

/**
 * Hooks must run in the same order on each render, so `useNotifier` needs something to listen to
 * even outside a scope. One shared instance keeps that subject the same between renders; nothing
 * here makes it notify.
 */
const NO_SCOPE = new ChangeNotifier();
/**
 * Stands in for the scope's bumping kinds, so the `has` checks below need no case for a missing
 * scope. It can be shared because it is never written to.
 */
const NO_BUMPS: ReadonlySet<string> = new Set();

/** HP, gold and gems, the deck and artifacts buttons and the pause button, at the top of a run screen. */
export function RunResourceBar(props: RunResourceBarProps) {
  const scope = useGainScope();
  useNotifier(scope ?? NO_SCOPE);
  const compact = isCompactHeight(useScreenMetrics());
  const statsBox = useRef<HTMLDivElement>(null);
  const statsRow = useRef<HTMLDivElement>(null);
  useFitScale(statsBox, statsRow);
  const bumping = scope?.bumpingKinds ?? NO_BUMPS;
  // Undefined outside a scope, and passed on that way: each stat and button then simply gets no
  // target key.
  const keys = scope?.targetKeys;
  // Hands over the props of the latest render, so the page opens with the values the bar showed
  // when it was tapped.
  const open = (view: RunCollectionView) => openRunCollection(props, view);
  // A gain still in the air is booked before the run is left, never after.
  const leave = () => void (scope?.whenSettled() ?? Promise.resolve()).then(props.onLeaveRun);
  // The pause menu gets a copy of the props in which `onLeaveRun` comes after the spread; the
  // other way round, the caller's own callback would win and the wait would be skipped. A
  // confirmed leave thus runs `leave`, which calls the caller's callback once `whenSettled()`
  // resolves. Outside a scope the promise is already resolved, but the callback still runs a
  // moment later and not within the same call.
  return (
    <div className={`resource-bar${compact ? ' resource-bar-compact' : ''}`} data-testid="run-resource-bar">
      <div ref={statsBox} className="resource-bar-stats">
        <div ref={statsRow} className="resource-bar-stats-row">
        <CenteredHpStat>
          <HpPulse bus={props.bus} player={props.player}>
            <AnimatedHpStat hp={shownHp(props.player.hp, props.hpOverride)} maxHp={props.player.maxHp} targetKey={keys?.hp} />
          </HpPulse>
        </CenteredHpStat>
        <AnimatedStat
          icon="coin"
          color={0xffeec75f}
          value={props.gold}
          pending={props.pendingGold ?? 0}
          targetKey={keys?.gold}
          testId="resource_stat_gold"
          label="Gold"
        />
        <AnimatedStat
          icon="gem"
          color={0xffc29bff}
          value={props.gems}
          pending={props.pendingGems ?? 0}
          targetKey={keys?.gems}
          testId="resource_stat_gems"
          label="Gems"
        />
        </div>
      </div>
      <CollectionButton
        label="Your Deck"
        icon="deck"
        bumping={bumping.has('card')}
        targetKey={keys?.card}
        onTap={() => open('deck')}
        testId="collection_button_deck"
      />
      <CollectionButton
        label="Your Artifacts"
        icon="spark"
        bumping={bumping.has('artifact')}
        targetKey={keys?.artifact}
        onTap={() => open('artifacts')}
        testId="collection_button_artifacts"
      />
      <BarButton tooltip="Pause menu" icon="menu" onTap={() => showPauseMenu({ ...props, onLeaveRun: leave })} testId="run-bar-menu" />
    </div>
  );
}
