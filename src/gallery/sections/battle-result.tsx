/*
 * Shows the battle result overlay in four variants, one below the other, followed by the quest
 * completion overlay. The props are fixed values built once when the module loads, and the
 * variants spread one shared base, so a change to the base reaches all four. Continue, revive and
 * dismiss are wired to a handler that does nothing, so the gallery holds no state here.
 */
import { QuestCompleted } from '../../engine/game-event';
import { CardDef } from '../../engine/models/card-def';
import { ElementKey } from '../../ui/hooks/element-key';
import { QuestCompleteOverlay } from '../../ui/widgets/combat/quest-complete-overlay';
import { ResultOverlay, type ResultOverlayProps } from '../../ui/widgets/combat/result-overlay';

export const title = 'Battle result and quest overlays';

function card(id: string, name: string, rarity: string): CardDef {
  return new CardDef({ id, name, type: 'combat', classId: 'paladin', rarity });
}

const none = () => undefined;

/**
 * A plain win with three card offers. The spreads below copy it one level deep, so the variants
 * share the same stats, offers and key objects; treat these as read-only.
 */
const base: ResultOverlayProps = {
  victory: true,
  onContinue: none,
  readOnly: false,
  victoryGold: 32,
  victoryGems: 2,
  cardOffers: [card('a', 'Sand Strike', 'rare'), card('b', 'Dune Guard', 'rare'), card('c', 'Mirage', 'rare')],
  foeName: 'Dune Bandit',
  stats: { cardsPlayed: 7, damageDealt: 54, hpLost: 9, turns: 3 },
  healedToFull: true,
  goldSourceKey: new ElementKey(),
  gemsSourceKey: new ElementKey(),
  hpSourceKey: new ElementKey(),
  onRevive: undefined,
  empireCleared: undefined,
  runEndSummary: undefined,
};

/**
 * Each name serves as the React key and the end of the test id, so it must stay unique: 'fallen'
 * gives gallery-result-fallen. Overrides stand after the spread because the later property wins.
 */
const faces: ReadonlyArray<readonly [string, ResultOverlayProps]> = [
  ['victory', base],
  ['defeat', { ...base, victory: false, readOnly: true }],
  [
    'fallen',
    {
      ...base,
      victory: false,
      onRevive: none,
      runEndSummary: {
        headline: 'Paladin fell in the Sand Kingdom, stage 4.',
        stats: [['Stages', '3'], ['Enemies slain', '7'], ['Turns', '19'], ['Gold', '88'], ['Deck size', '12'], ['Artifacts', '2']],
        reviveHp: 30,
      },
    },
  ],
  [
    'empire',
    {
      ...base,
      empireCleared: {
        nodesCleared: 9, nextAreaLength: 10, enemiesSlain: 21, turnsTaken: 48, hp: 44, maxHp: 60, gold: 210, deckSize: 16,
        artifactCount: 4, clearedWorldName: 'Sand Kingdom', nextWorldName: 'Frost Reach', clearedArea: 1, totalAreas: 6,
        finalAreaNext: false, notorietyBefore: 40, notorietyAfter: 20,
      },
    },
  ],
];

const quest = new QuestCompleted(card('q', 'Rusty Blade', 'common'), card('e', 'Keen Blade', 'rare'), 'Slay 3 foes with it', undefined);

/**
 * Each frame is positioned, so absolutely placed content inside it is laid out against that frame
 * and not against the page.
 */
export function render() {
  return (
    <div style={{ display: 'grid', gap: 16 }}>
      {faces.map(([name, props]) => (
        <div key={name} style={{ position: 'relative', height: 720, border: '1px solid #444' }} data-testid={`gallery-result-${name}`}>
          <ResultOverlay {...props} />
        </div>
      ))}
      <div style={{ position: 'relative', height: 640, border: '1px solid #444' }} data-testid="gallery-quest-overlay">
        <QuestCompleteOverlay event={quest} readOnly={false} onDismiss={none} />
      </div>
    </div>
  );
}
