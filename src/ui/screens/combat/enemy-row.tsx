/*
 * Draws the enemies of a fight as a row of cards, each in a slot that can collapse while its enemy
 * dissolves. EnemyRow reads the engine during render, works out the values shared by the whole row
 * once, and takes order, gaps and collapse state from enemyRowSlots. The dragged card takes
 * another path: AimedEnemy listens to the DragAim notifier itself, so moving the aim need not
 * render the row again.
 */
import type { CombatEngine } from '../../../engine/combat-engine';
import { enemyAbilityDisplayText } from '../../../engine/models/enemy-def';
import type { Combatant } from '../../../engine/models/combatant';
import type { MapNodeType } from '../../../engine/models/map-node-def';
import type { ElementKeys } from '../../hooks/element-key';
import { isCompactHeight, useScreenMetrics } from '../../kit/screen-metrics';
import { Motion } from '../../theme/motion';
import { enemyTier } from '../../theme/tier-spec';
import { DefeatDissolve, EnemySlot } from '../../widgets/combat/defeat-effects';
import { EnemyWithDamagePopup } from '../../widgets/combat/enemy-with-damage-popup';
import { useNotifierValue } from '../../hooks/use-notifier';
import { identityKey } from '../../kit/identity-key';
import { DragAim } from './drag-aim';
import { enemyAimLook } from './drag-layers';
import { enemyCardWidth, enemyRowSlots } from './enemy-row-layout';

/**
 * Unscaled milliseconds; EnemyRow passes them through Motion.scaled before use.
 */
const DISSOLVE_MS = 580;

export interface EnemyRowProps {
  readonly engine: CombatEngine;
  /** The fight's revision (it moves on with every change of the fight): an enemy renders again only when it moves. */
  readonly revision: number;
  readonly nodeType: MapNodeType | undefined;
  /**
   * Both sets hold the combatant objects themselves, so membership goes by identity: a copy of an
   * enemy would not be found, and two enemies with equal fields stay distinct.
   */
  readonly dissolving: ReadonlySet<Combatant>;
  readonly gone: ReadonlySet<Combatant>;
  /**
   * These keys hold the element wrapped around the whole enemy card, while portraitKeys are handed
   * down to the widget for the portrait alone.
   */
  readonly enemyKeys: ElementKeys<Combatant>;
  readonly portraitKeys: ElementKeys<Combatant>;
  /** The card being dragged and the enemy it aims at. */
  readonly aim?: DragAim | undefined;
  /** Laid out but invisible while the intro flight brings the enemies in; they fade in when it lands. */
  readonly hidden?: boolean | undefined;
}

/**
 * Applies only to the fade in: while hidden no transition is set, so the row disappears at once.
 */
const INTRO_FADE_MS = 90;

/**
 * One shared instance for rows without a drag, so AimedEnemy has a notifier to listen to and keeps
 * the same one from render to render.
 */
const NO_AIM = new DragAim();

type EnemyViewProps = Omit<Parameters<typeof EnemyWithDamagePopup>[0], 'targeted' | 'previewDamage'>;

/** One enemy with how it shows the dragged card: only this enemy renders again when its look changes. */
function AimedEnemy({ aim, ...props }: EnemyViewProps & { readonly aim: DragAim }) {
  const enemy = props.combatant;
  // Target mark and damage preview are selected separately from the same look, each through its
  // own subscription to the aim.
  const targeted = useNotifierValue(aim, (a) => enemyAimLook(a.current, enemy).targeted);
  const previewDamage = useNotifierValue(aim, (a) => enemyAimLook(a.current, enemy).previewDamage);
  return <EnemyWithDamagePopup {...props} targeted={targeted} previewDamage={previewDamage} />;
}

/** The enemies in row order, each keyed by its own combatant so only what changed renders again. */
export function EnemyRow({ engine, revision, nodeType, dissolving, gone, enemyKeys, portraitKeys, aim, hidden = false }: EnemyRowProps) {
  const screen = useScreenMetrics();
  const compact = isCompactHeight(screen);
  const width = enemyCardWidth(screen.width, compact);
  const tierSpec = nodeType === undefined ? undefined : enemyTier(nodeType);
  // Either cause is enough, and one stack of blind on the player hides the intents of the whole
  // row.
  const intentsHidden = engine.hasArtifact('demon_eye') || engine.player.statusStacks('blind') >= 1;
  const darkMagicActive = engine.hasArtifact('dark_magic');
  // Slot and dissolve get this same duration, so the gap closes over the same time as the enemy
  // fades.
  const duration = Motion.scaled(DISSOLVE_MS);
  return (
    <div className="enemy-row-scroll" data-testid="enemy-row">
      <div
        className="enemy-row"
        data-hidden={hidden ? 'true' : undefined}
        style={{ paddingTop: compact ? 0 : 4, opacity: hidden ? 0 : 1, transition: hidden ? undefined : `opacity ${Motion.scaled(INTRO_FADE_MS)}ms ease-out` }}
      >
        {enemyRowSlots(engine.enemies, gone, dissolving).map(({ enemy, leftGap, rightGap, collapsing }) => {
          // May be undefined; the ability text is then left out too, while the enemy is still
          // drawn.
          const def = engine.enemyDefs.get(enemy.id);
          // Without an ability the damage percent falls back to 200, the same number given to the
          // integer lookup.
          const ability = engine.abilityOf(enemy);
          return (
            <EnemySlot key={identityKey(enemy)} leftGap={leftGap} rightGap={rightGap} collapsing={collapsing} durationMs={duration} testId="enemy-slot">
              <DefeatDissolve dissolving={collapsing} durationMs={duration}>
                <div ref={enemyKeys.of(enemy).ref}>
                  <AimedEnemy
                    aim={aim ?? NO_AIM}
                    bus={engine.bus}
                    revision={revision}
                    combatant={enemy}
                    enemyDef={def}
                    abilityText={def === undefined ? undefined : enemyAbilityDisplayText(def, engine.enemyDefs)}
                    tierSpec={tierSpec}
                    intentsHidden={intentsHidden}
                    darkMagicActive={darkMagicActive}
                    feedsOnDarknessMet={engine.feedsOnDarknessActive(enemy)}
                    damagePercent={ability?.integer('damage_percent', 200) ?? 200}
                    portraitKey={portraitKeys.of(enemy)}
                    width={width}
                  />
                </div>
              </DefeatDissolve>
            </EnemySlot>
          );
        })}
      </div>
    </div>
  );
}
