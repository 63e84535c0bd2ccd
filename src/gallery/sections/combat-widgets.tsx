/*
 * Shows the parts of the combat screen on their own: the encounter strip, three enemies with
 * damage popups, a health bar, a status row and the sheet that lists statuses. The fixture puts
 * the engine's combatants into chosen states, and the widgets read those objects directly. A
 * button changes one enemy in place, announces it on the engine's bus and raises a counter to get
 * a new render. No turns are played here.
 */
import { useState } from 'react';
import { EnemyIntent } from '../../engine/models/enemy-def';
import { StatusDuration } from '../../engine/models/status-effect-def';
import { fightFixture, enemyDef } from '../../ui/screens/combat/combat.test-support';
import { EnemyTiers } from '../../ui/theme/tier-spec';
import { EncounterStrip } from '../../ui/widgets/combat/encounter-strip';
import { EnemyWithDamagePopup } from '../../ui/widgets/combat/enemy-with-damage-popup';
import { HealthBar } from '../../ui/widgets/combat/health-bar';
import { StatusEffectsRow } from '../../ui/widgets/combat/status-badges';
import { showStatusesSheet } from '../../ui/widgets/combat/statuses-sheet';
import { HpLostFromDamage, ShieldGained } from '../../engine/game-event';
import { DamageFlavor } from '../../engine/models/damage-flavor';
import { MapNodeType } from '../../engine/models/map-node-def';

export const title = 'Combat widgets';

/**
 * Takes a file name without its ending; in this section it is the same as the enemy's id.
 */
const art = (id: string) => `assets/images/enemies/${id}.svg`;

/** Three foes: one hurt and burdened with statuses, one stunned behind a shield with a countdown, one fallen. */
function fixture() {
  const fight = fightFixture({
    enemies: [
      enemyDef({ id: 'bandit_archer', name: 'Bandit Archer', hp: 30, art: art('bandit_archer'), ability: 'Piercing shots ignore half your Shield.', ability_def: { id: 'piercing' }, quote: 'Hold still.' }),
      enemyDef({ id: 'bandit_chief', name: 'Bandit Chief', hp: 44, art: art('bandit_chief'), intents: [{ action: 'attack', amount: 10 }] }),
      enemyDef({ id: 'dust_devil', name: 'Dust Devil', hp: 18, art: art('dust_devil') }),
    ],
  });
  const engine = fight.controller.engine;
  // The cast promises the compiler exactly three enemies, so the names are not possibly undefined.
  // Nothing checks it at run time: the list above must keep three entries in this order.
  const [archer, chief, devil] = engine.enemies as [typeof engine.enemies[0], typeof engine.enemies[0], typeof engine.enemies[0]];
  archer.hp = 17;
  // The const assertion keeps each pair as an id and a number; without it both parts would have
  // the type string or number and addStatus would not accept them.
  for (const [id, n] of [['poison', 3], ['burn', 2], ['weak', 1], ['thorns', 2], ['damage_bonus', 4], ['immune', 1]] as const) archer.addStatus(id, n, StatusDuration.permanent);
  // Replaces whatever intent the archer started with, as its definition above names none.
  archer.intent = new EnemyIntent({ action: 'debuff', amount: 2, status: 'poison' });
  chief.shield = 8;
  // Shield, countdown and stun are set together so that one enemy shows all three at once.
  chief.countdown = 2;
  chief.addStatus('stun', 1, StatusDuration.permanent);
  chief.addStatus('weak', 2, StatusDuration.permanent);
  // Set directly and without an event on the bus, so the enemy is already down at the first
  // render.
  devil.hp = 0;
  const player = engine.player;
  // Five statuses, which give the grouped row and the sheet something to sort. Blind is among
  // them, yet the enemies' intents stay visible because the row below passes intentsHidden as
  // false itself.
  for (const [id, n] of [['damage_bonus', 2], ['shield_lock', 1], ['poison', 2], ['blind', 1], ['card_jam', 1]] as const) player.addStatus(id, n, StatusDuration.permanent);
  return fight;
}

function EnemyRowDemo() {
  // Given as a function, so it is called for the initial state and not again on each render. The
  // button relies on this, since its changes live in the fight's own objects.
  const [fight] = useState(fixture);
  // React cannot see a change made inside an enemy object. Raising this number forces the render
  // and also reaches each enemy widget as a prop.
  const [revision, setRevision] = useState(0);
  const engine = fight.controller.engine;
  const hit = () => {
    const target = engine.enemies[0]!;
    // Stops at 1 so that the archer stays standing however often the button is pressed: 17, 13, 9,
    // 5, 1, then 1 again.
    target.hp = Math.max(1, target.hp - 4);
    // Sent after the HP has changed, so a listener that reads the target finds the new value.
    engine.bus.emit(new HpLostFromDamage(target, 4, DamageFlavor.strike));
    // Gives the second enemy something to show from the same press. This handler only sends the
    // event and does not write the chief's shield.
    engine.bus.emit(new ShieldGained(engine.enemies[1]!, 3));
    setRevision((r) => r + 1);
  };
  // Only the first enemy is targeted and has a damage preview, of 6. Definition and ability text
  // are looked up by enemy id, not by position. The index can serve as key because this demo
  // neither reorders nor removes enemies; the fallen one stays in the list.
  return (
    <div style={{ background: '#17120d', paddingBottom: 12 }}>
      <EncounterStrip nodeType={MapNodeType.elite} encounterName="Bandit Camp" turn={3} worldName={undefined} stage={2} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: 8 }} data-testid="gallery-enemy-row">
        {engine.enemies.map((enemy, i) => (
          <EnemyWithDamagePopup
            key={i}
            bus={engine.bus}
            revision={revision}
            combatant={enemy}
            enemyDef={engine.enemyDefs.get(enemy.id)}
            abilityText={engine.enemyDefs.get(enemy.id)?.ability}
            tierSpec={EnemyTiers.elite}
            targeted={i === 0}
            intentsHidden={false}
            darkMagicActive={false}
            feedsOnDarknessMet={false}
            damagePercent={200}
            portraitKey={undefined}
            width={108}
            previewDamage={i === 0 ? 6 : 0}
          />
        ))}
      </div>
      <div style={{ display: 'flex', gap: 8, padding: 12, alignItems: 'center' }}>
        <button type="button" data-testid="gallery-hit" onClick={hit}>
          Hit the archer
        </button>
        <button type="button" data-testid="gallery-player-statuses" onClick={() => void showStatusesSheet(engine.player)}>
          Player statuses
        </button>
      </div>
      <div style={{ padding: '0 12px', display: 'grid', gap: 8 }}>
        <HealthBar hp={engine.player.hp} maxHp={engine.player.maxHp} height={24} label={`${engine.player.hp} / ${engine.player.maxHp}`} shieldBorder previewDamage={0} />
        <StatusEffectsRow combatant={engine.player} grouped onTap={() => void showStatusesSheet(engine.player)} compact={false} />
      </div>
    </div>
  );
}

/**
 * The state belongs to EnemyRowDemo, so a fresh mount starts again with the archer at 17 HP.
 */
export function render() {
  return <EnemyRowDemo />;
}
