/*
 * Shows the full combat screen on a fight with a hatching egg, a summoner and a bandit who is
 * already down. The fixture creates the fight and then edits the engine directly, before the first
 * render, so that the screen opens in a chosen state. The component holds that one fight, swaps
 * the screen for a short line once the player leaves, and writes the engine's state into a hidden
 * output.
 */
import { useState } from 'react';
import { useNotifier } from '../../ui/hooks/use-notifier';
import { artifactDef } from '../../engine/engine.test-support';
import { EnemyIntent } from '../../engine/models/enemy-def';
import { MapNodeType } from '../../engine/models/map-node-def';
import { StatusDuration } from '../../engine/models/status-effect-def';
import { appTicker } from '../../ui/kit/ticker';
import { CombatScreen } from '../../ui/screens/combat/combat-screen';
import { cardDef, enemyDef, fightFixture } from '../../ui/screens/combat/combat.test-support';

export const title = 'Combat screen';

/**
 * Expects the picture's file name, which need not be the enemy's id: the egg uses bark_grub.
 */
const art = (id: string) => `assets/images/enemies/${id}.svg`;
const strike = cardDef({ id: 'strike', name: 'Strike', cost: { energy: 1 }, effects: [{ trigger: 'on_play', action: 'deal_damage', target: 'single_enemy', amount: 6 }] });
const guard = cardDef({ id: 'guard', name: 'Guard', type: 'magic', cost: { energy: 1 }, effects: [{ trigger: 'on_play', action: 'shield_gain', target: 'self', amount: 5 }] });

/** An egg that hatches on the first enemy turn, a caller that summons, and a fallen bandit; three artifacts. */
function fixture() {
  // Two links run by id: the egg's target_enemy_id names the hatchling and the caller's
  // evoke_enemy_ids names the lackey. Both stand in extraEnemyDefs because they are not in the
  // fight at the start; renaming one side alone breaks the link.
  const fight = fightFixture({
    enemies: [
      enemyDef({ id: 'egg', name: 'Strange Egg', hp: 12, art: art('bark_grub'), intents: [{ action: 'wait' }], ability: 'Hatches after a turn.', ability_def: { id: 'egg', data: { target_enemy_id: 'hatchling', turns: 1 } } }),
      enemyDef({ id: 'caller', name: 'Banner Bearer', hp: 26, art: art('banner_bearer'), intents: [{ action: 'evoke' }], evoke_enemy_ids: ['lackey'] }),
      enemyDef({ id: 'bandit', name: 'Bandit Cutthroat', hp: 20, art: art('bandit_cutthroat'), intents: [{ action: 'attack', amount: 6 }] }),
    ],
    extraEnemyDefs: [
      enemyDef({ id: 'hatchling', name: 'Dragon Whelp', hp: 14, art: art('dragon_whelp'), intents: [{ action: 'attack', amount: 3 }] }),
      enemyDef({ id: 'lackey', name: 'Bandit Lackey', hp: 8, art: art('bandit_lackey'), intents: [{ action: 'attack', amount: 2 }] }),
    ],
    deck: [strike, strike, guard, strike, guard, strike, strike, guard],
    artifacts: [
      artifactDef({ id: 'kunai_attack', name: 'Kunai', description: 'Every fourth magic card deals 4 damage to a random enemy.' }),
      artifactDef({ id: 'thunder_sword', name: 'Thunder Sword', description: 'At the end of your turn, deal damage equal to the combat cards played this turn.' }),
      artifactDef({ id: 'golden_idol', name: 'Golden Idol', description: 'Gain 10 Gold after each fight.', one_time: true, currency: 'gems', cost: 3 }),
    ],
    // Waits go through the app's ticker; the arrow function keeps delay bound to it.
    delay: (ms) => appTicker.delay(ms),
  });
  const engine = fight.controller.engine;
  // The bandit falls at once (its card dissolves and leaves), which leaves room for the caller's summon.
  engine.enemies[2]!.hp = 0;
  // The edits here address enemies by position: 0 is the egg, 1 the caller, 2 the bandit.
  // Reordering the list above would put them on the wrong foe. This intent matches the only one in
  // the caller's definition.
  engine.enemies[1]!.intent = new EnemyIntent({ action: 'evoke' });
  engine.enemies[0]!.addStatus('weak', 1, StatusDuration.permanent);
  // One helpful and one harmful status, so the player's lane shows both kinds. In the hidden
  // output they read damage_bonus:1 and poison:1.
  engine.player.addStatus('damage_bonus', 1, StatusDuration.permanent);
  engine.player.addStatus('poison', 1, StatusDuration.permanent);
  return fight;
}

function ScreenDemo() {
  // The fixture is handed over uncalled, so it runs for the initial state and later renders keep
  // the same fight.
  const [fight] = useState(fixture);
  const [left, setLeft] = useState(false);
  // Has to stay above the early return, since React needs the same hooks in the same order on
  // every render, including those after leaving.
  const engine = useNotifier(fight.controller).engine;
  // Nothing sets this back to false, so the fight returns only when the section is mounted again.
  if (left) return <p data-testid="gallery-left-fight">Left the fight</p>;
  // What the engine holds, for tests to compare with what the screen shows.
  const truth = JSON.stringify({
    player: [engine.player.hp, [...engine.player.statuses.values()].filter((s) => s.stacks > 0).map((s) => `${s.statusId}:${s.stacks}`)],
    enemies: engine.enemies.map((e) => [e.name, e.hp, e.intent?.action ?? null]),
  });
  // The hidden output lists each enemy as name, HP and intent, for example ["Banner
  // Bearer",26,"evoke"], with null where there is no intent. Statuses with no stacks left are
  // filtered out beforehand. The artifacts come from the engine's run state and not from the
  // fixture's list, so the screen shows what the run owns.
  return (
    <div style={{ height: 760, display: 'flex', flexDirection: 'column' }}>
      <output data-testid="gallery-engine" hidden>
        {truth}
      </output>
      <CombatScreen
        controller={fight.controller}
        onLeave={() => setLeft(true)}
        artifacts={engine.runState.ownedArtifacts}
        nodeType={MapNodeType.elite}
        encounterName="Bandit Camp"
        stage={3}
        readOnly={false}
        showHint={false}
      />
    </div>
  );
}

/**
 * Calls no hooks itself; the fight lives in the state of ScreenDemo and lasts as long as that
 * component is mounted.
 */
export function render() {
  return <ScreenDemo />;
}
