/*
 * Shows the run's resource bar together with buttons that collect gold, health and a card, and
 * below it a reroll demo. Each bar demo sits in a scope that does two things: it reports how many
 * gains are in flight, and its collect call takes the source of the gain plus a callback that
 * changes the state. The tap handler never changes the amounts itself; the timing is left to the
 * scope. The reroll demo is driven by a revision number that grows with each tap.
 */
import { useRef, useState } from 'react';
import { MusicService } from '../../audio/music-service';
import { classDef } from '../../engine/engine.test-support';
import { ElementKey } from '../../ui/hooks/element-key';
import { GameButton } from '../../ui/kit/game-button';
import { RerollOverlay, RerollSlideIn } from '../../ui/widgets/chrome/reroll-overlay';
import { ResourceBarScope } from '../../ui/widgets/chrome/resource-bar-scope';
import { RunResourceBar } from '../../ui/widgets/chrome/run-resource-bar';

export const title = 'Resource bar, gain flights and reroll';

/**
 * Defined once outside the components, so both bars share one class definition that stays the same
 * object across renders.
 */
const warrior = classDef({
  id: 'warrior',
  name: 'Warrior',
  description: 'A steady fighter who trades blows and outlasts.',
  passive_description: 'Start every fight with 3 Shield.',
});

/**
 * Gold, health, cards and scope belong to one instance, so collecting in one bar leaves the other
 * unchanged. The inner test ids are the same in both instances; only the outer container,
 * gallery-bar-live or gallery-bar-replay, tells them apart.
 */
function BarDemo({ resumable }: { resumable: boolean }) {
  const [music] = useState(() => new MusicService());
  const [gold, setGold] = useState(120);
  // Resting adds 6 but is capped at 40, so health goes 31, 37, 40 and stays there. The cap repeats
  // the bar's maxHp of 40, and the two must be changed together.
  const [hp, setHp] = useState(31);
  const [left, setLeft] = useState(false);
  const [cards, setCards] = useState(0);
  // The key's ref sits on the div around a button, and the same key is passed to collect as the
  // source, so both must use the same object. useRef keeps the first key it was given and ignores
  // those built on later renders. While inFlightCount is above 0, all three buttons lose their
  // onTap, so a second collect cannot start in this scope before the first is done.
  const goldSource = useRef(new ElementKey());
  const cardSource = useRef(new ElementKey());
  const cardSource2 = useRef(new ElementKey());
  return (
    <ResourceBarScope>
      {(scope) => (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }} data-testid={resumable ? 'gallery-bar-live' : 'gallery-bar-replay'}>
          <RunResourceBar
            player={{ hp, maxHp: 40 }}
            classDef={warrior}
            gold={gold}
            gems={4}
            dice={1}
            onLeaveRun={() => setLeft(true)}
            music={music}
            deck={[]}
            artifacts={[]}
            cards={new Map()}
            questCounters={new Map()}
            canResumeSavedRun={resumable}
            subtitle="Warrior · The Desert · Stage 3"
          />
          <div style={{ display: 'flex', gap: 8, padding: '0 12px' }}>
            <div ref={goldSource.current.ref} style={{ flex: 1 }}>
              <GameButton
                label="Take 25 gold"
                kind="secondary"
                testId="gallery-collect-gold"
                onTap={scope.inFlightCount > 0 ? undefined : () => void scope.collect([{ kind: 'gold', sourceKey: goldSource.current }], () => setGold((g) => g + 25))}
              />
            </div>
            <div ref={cardSource.current.ref} style={{ flex: 1 }}>
              <GameButton
                label="Rest"
                kind="secondary"
                testId="gallery-collect-hp"
                onTap={scope.inFlightCount > 0 ? undefined : () => void scope.collect([{ kind: 'hp', sourceKey: cardSource.current }], () => setHp((h) => Math.min(40, h + 6)))}
              />
            </div>
          </div>
          <div style={{ display: 'flex', gap: 8, padding: '0 12px', alignItems: 'center' }}>
            <div ref={cardSource2.current.ref} style={{ flex: 1 }}>
              <GameButton
                label="Take a card"
                kind="secondary"
                testId="gallery-collect-card"
                onTap={scope.inFlightCount > 0 ? undefined : () => void scope.collect([{ kind: 'card', sourceKey: cardSource2.current }], () => setCards((n) => n + 1))}
              />
            </div>
            <span style={{ flex: 1 }} data-testid="gallery-cards-taken">
              Cards taken: {cards}
            </span>
          </div>
          <p style={{ padding: '0 12px', margin: 0 }} data-testid="gallery-bar-left">
            {left ? 'Left the run' : 'In the run'}
          </p>
        </div>
      )}
    </ResourceBarScope>
  );
}

function RerollDemo() {
  // Part of each item's key as well as the overlay's trigger. The five names stay the same on a
  // reroll, so only the change from 0-Strike to 1-Strike makes React mount new slide-ins; with the
  // name alone as key the old ones would be kept.
  const [revision, setRevision] = useState(0);
  // Raised by onLand rather than by the tap, so it counts finished landings and can lag behind the
  // number of rerolls.
  const [landed, setLanded] = useState(0);
  const items = ['Strike', 'Guard', 'Ember', 'Tonic', 'Lantern'];
  return (
    <div style={{ padding: '0 12px' }} data-testid="gallery-reroll">
      <RerollOverlay revision={revision} onLand={() => setLanded((n) => n + 1)}>
        {() => (
          <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap', minHeight: 160, alignItems: 'center' }}>
            {items.map((item, i) => (
              <RerollSlideIn key={`${revision}-${item}`} index={i}>
                <span style={{ display: 'inline-block', padding: '16px 10px', borderRadius: 10, background: '#2f261c' }}>{item}</span>
              </RerollSlideIn>
            ))}
          </div>
        )}
      </RerollOverlay>
      <GameButton label={`Reroll (landed ${landed})`} kind="ghost" testId="gallery-reroll-button" onTap={() => setRevision((r) => r + 1)} />
    </div>
  );
}

export function render() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 24 }}>
      <BarDemo resumable />
      <BarDemo resumable={false} />
      <RerollDemo />
    </div>
  );
}
