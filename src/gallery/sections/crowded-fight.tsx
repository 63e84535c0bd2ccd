import { useState } from 'react';
import { EnemyIntent } from '../../engine/models/enemy-def';
import { MapNodeType } from '../../engine/models/map-node-def';
import { StatusDuration } from '../../engine/models/status-effect-def';
import { appTicker } from '../../ui/kit/ticker';
import { CombatScreen } from '../../ui/screens/combat/combat-screen';
import { cardDef, enemyDef, fightFixture } from '../../ui/screens/combat/combat.test-support';

export const title = 'Crowded fight';

const art = (id: string) => `assets/images/enemies/${id}.svg`;
const strike = cardDef({ id: 'strike', name: 'Strike', cost: { energy: 1 }, effects: [{ trigger: 'on_play', action: 'deal_damage', target: 'single_enemy', amount: 6 }] });
const guard = cardDef({ id: 'guard', name: 'Guard', type: 'magic', cost: { energy: 1 }, effects: [{ trigger: 'on_play', action: 'shield_gain', target: 'self', amount: 5 }] });

// More statuses than any lane holds in one row, on the player and on a foe: the lanes must scroll, not cut.
// None hides the intents (as Blind would), so the long intents show over the crowd.
const PLAYER_STATUSES = ['damage_bonus', 'shield_bonus', 'weak', 'poison', 'burn', 'thorns', 'brittle', 'regeneration', 'card_strain', 'decay'] as const;
const FOE_STATUSES = ['weak', 'poison', 'burn', 'thorns', 'brittle', 'stun', 'card_jam', 'decay', 'immune'] as const;

/** Three foes with long intents, ten statuses on the player and nine on the middle foe, in a screen-filling fight. */
function fixture() {
  const fight = fightFixture({
    enemies: [
      enemyDef({ id: 'archer', name: 'Bandit Archer', hp: 30, art: art('bandit_cutthroat'), intents: [{ action: 'attack', amount: 12 }] }),
      enemyDef({ id: 'bearer', name: 'Banner Bearer', hp: 40, art: art('banner_bearer'), intents: [{ action: 'debuff', amount: 3, status: 'poison' }] }),
      enemyDef({ id: 'lackey', name: 'Bandit Lackey', hp: 18, art: art('bandit_lackey'), intents: [{ action: 'defend', amount: 8 }] }),
    ],
    deck: [strike, strike, guard, strike, guard, strike, strike, guard],
    delay: (ms) => appTicker.delay(ms),
  });
  const engine = fight.controller.engine;
  for (const [i, id] of PLAYER_STATUSES.entries()) engine.player.addStatus(id, i + 1, StatusDuration.permanent);
  for (const [i, id] of FOE_STATUSES.entries()) engine.enemies[1]!.addStatus(id, i + 1, StatusDuration.permanent);
  engine.enemies[1]!.intent = new EnemyIntent({ action: 'debuff', amount: 3, status: 'poison' });
  return fight;
}

function CrowdedFight() {
  const [fight] = useState(fixture);
  const [left, setLeft] = useState(false);
  if (left) return <p data-testid="gallery-left-fight">Left the fight</p>;
  return (
    // The fight fills the screen, as it does in a run.
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', zIndex: 1 }}>
      <CombatScreen
        controller={fight.controller}
        onLeave={() => setLeft(true)}
        artifacts={fight.controller.engine.runState.ownedArtifacts}
        nodeType={MapNodeType.fight}
        encounterName="Bandit Camp"
        stage={2}
        readOnly={false}
        showHint={false}
      />
    </div>
  );
}

export function render() {
  return <CrowdedFight />;
}
