/*
 * Shows map nodes in three states, a small interactive map graph and the briefing before a fight.
 * The graph runs on a hand-made node map that is laid out by the engine and passed on together
 * with that layout; tapping a node only prints its id and does not advance the position. The
 * briefing has its own open state and can be reopened after it was closed.
 */
import { useState } from 'react';
import { computeMapLayout } from '../../engine/map-layout';
import { EnemyDef } from '../../engine/models/enemy-def';
import { MapNodeDef, type MapNodeType } from '../../engine/models/map-node-def';
import { ElementKeys } from '../../ui/hooks/element-key';
import { PreCombatBriefing } from '../../ui/widgets/combat/pre-combat-briefing';
import { MapGraph } from '../../ui/widgets/map/map-graph';
import { MapNodeWidget } from '../../ui/widgets/map/map-node-widget';
import { WorldBar } from '../../ui/widgets/map/world-bar';

export const title = 'Map, nodes and briefing';

/** A small area: two starts, a fork, and the boss. */
function fixtureMap(): Map<string, MapNodeDef> {
  // Each entry is id, type, ids of the next nodes and an optional reward. Links point only to the
  // row directly below, and d1 ends the map with an empty list. A new id in a link list needs its
  // own entry, or the link leads nowhere.
  const rows: Array<Array<[string, MapNodeType, string[], MapNodeDef['reward']?]>> = [
    [
      ['a1', 'fight', ['b1', 'b2'], 'gold'],
      ['a2', 'event', ['b2', 'b3']],
    ],
    [
      ['b1', 'cache', ['c1']],
      ['b2', 'elite', ['c1', 'c2'], 'card'],
      ['b3', 'fight', ['c2'], 'gems'],
    ],
    [
      ['c1', 'caravan', ['d1']],
      ['c2', 'miniBoss', ['d1'], 'dice'],
    ],
    [['d1', 'boss', []]],
  ];
  const nodes = new Map<string, MapNodeDef>();
  // The rows are flattened here: the row grouping is lost and only ids and links remain for the
  // layout to work from. A repeated id would replace the earlier node.
  for (const row of rows) for (const [id, type, connectsTo, reward] of row) nodes.set(id, new MapNodeDef({ id, type, connectsTo, reward }));
  return nodes;
}

function GraphDemo() {
  // The function itself is passed, not its result, so React builds the map once and the same nodes
  // are kept after a tap re-renders the demo. The keys below are created once in the same way.
  const [nodes] = useState(fixtureMap);
  const [keys] = useState(() => new ElementKeys<string>());
  const [tapped, setTapped] = useState<string>('none');
  // The cleared, current and available ids given to the graph are written by hand to match the
  // fixture: a1 is done and its links are b1 and b2. Changing a1's links means changing
  // availableIds too.
  const layout = computeMapLayout(nodes);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: 560, border: '1px solid #3d352a' }} data-testid="gallery-map-graph">
      <WorldBar worldName="The Desert" area={2} stage={2} rowCount={layout.rows.length} />
      <MapGraph
        nodes={nodes}
        layout={layout}
        clearedIds={new Set(['a1'])}
        currentId="a1"
        availableIds={['b1', 'b2']}
        interactive
        onNodeTap={(node) => setTapped(node.id)}
        nodeKeys={keys}
        pointerShown={false}
      />
      <p data-testid="gallery-map-tapped">Tapped: {tapped}</p>
    </div>
  );
}

/**
 * The two mummies share all their values except id and name. The ids must differ because enemyDefs
 * is keyed by id, and a duplicate would drop one of them.
 */
const mummy = new EnemyDef({ id: 'mummy_a', name: 'Mummy (1)', hp: 34, intents: [], ability: 'Applies 2 Poison whenever it hits.' });
const mummyB = new EnemyDef({ id: 'mummy_b', name: 'Mummy (2)', hp: 34, intents: [], ability: 'Applies 2 Poison whenever it hits.' });
const jackal = new EnemyDef({ id: 'jackal', name: 'Desert Jackal', hp: 18, intents: [] });

/**
 * Closing and fighting both just hide the briefing, so no combat starts from here. The jackal
 * stands between the two mummies in foes, which keeps the like enemies apart in the list.
 */
function BriefingDemo() {
  const [open, setOpen] = useState(true);
  return (
    <div style={{ position: 'relative', height: 760, overflow: 'hidden', border: '1px solid #3d352a' }} data-testid="gallery-briefing">
      {open ? (
        <PreCombatBriefing
          nodeType="elite"
          foes={[mummy, jackal, mummyB]}
          enemyDefs={new Map([mummy, mummyB, jackal].map((e) => [e.id, e]))}
          encounterName="Tomb Guard"
          reward="gems"
          stage={4}
          worldName="The Desert"
          onClose={() => setOpen(false)}
          onFight={() => setOpen(false)}
        />
      ) : (
        <button type="button" onClick={() => setOpen(true)}>
          Open briefing
        </button>
      )}
    </div>
  );
}

export function render() {
  const states = ['reachable', 'locked', 'visited'] as const;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
        {states.map((state) => (
          <div key={state} style={{ position: 'relative', width: 80, height: 80 }}>
            <MapNodeWidget node={new MapNodeDef({ id: `demo-${state}`, type: 'elite', reward: 'gold' })} state={state} current={state === 'visited'} />
          </div>
        ))}
      </div>
      <GraphDemo />
      <BriefingDemo />
    </div>
  );
}
