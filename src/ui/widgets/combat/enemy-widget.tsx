/*
 * Draws an enemy's battle card straight from the combatant's current fields, so whoever renders it
 * must render it again when the fight changes. With HP below 1 the intent, ability mark, health
 * bar, shield, countdown and statuses all drop out, while the art and the name stay. A click
 * travels up from the art button to the root element, which opens the detail sheet. Controls with
 * an explanation of their own have to stop that click, as the hidden-intent button does.
 */
import './combat-buttons.css';
import './enemy-widget.css';
import type { Combatant } from '../../../engine/models/combatant';
import type { EnemyDef } from '../../../engine/models/enemy-def';
import type { ElementKey } from '../../hooks/element-key';
import { MaterialIcon } from '../../kit/material-icon';
import { isCompactHeight, useScreenMetrics } from '../../kit/screen-metrics';
import { GameColors } from '../../theme/game-colors';
import { argbToCss } from '../../theme/game-theme';
import { withOpacity } from '../../theme/material-colors';
import { enemyArtFill } from '../../theme/race-colors';
import type { TierSpec } from '../../theme/tier-spec';
import { showInfoPopup } from '../details/info-popup';
import { EnemyArt } from './enemy-art';
import { EnemyArtSpec } from './enemy-art-spec';
import { showEnemyDetailDialog } from './enemy-detail-sheet';
import { useEnemyWorldName } from './enemy-world-scope';
import { HealthBar } from './health-bar';
import { AbilityBadge, CountdownBadge, IntentPill } from './intent-pill';
import { INTENT_HIDDEN_BODY, INTENT_HIDDEN_TITLE, INTENT_HIDDEN_TOOLTIP, intentPillKey } from './intent-texts';
import { BarShield } from './bar-shield';
import { StatusEffectsRow } from './status-badges';
import { StatusLane } from './status-lane';

export interface EnemyWidgetProps {
  readonly combatant: Combatant;
  /**
   * Undefined leaves the card without art source, ability badge and quote; the name and the
   * numbers come from the combatant and still show.
   */
  readonly enemyDef: EnemyDef | undefined;
  readonly abilityText: string | undefined;
  /**
   * Undefined gives the art a neutral hairline border in place of the tier colour.
   */
  readonly tierSpec: TierSpec | undefined;
  readonly targeted: boolean;
  readonly intentsHidden: boolean;
  /**
   * Like the two props after it, this is only handed on to the intent pill, and has no effect
   * while the intent is hidden.
   */
  readonly darkMagicActive: boolean;
  readonly feedsOnDarknessMet: boolean;
  readonly damagePercent: number;
  /**
   * Its ref is attached to the art frame, not to the whole card, so the element it yields excludes
   * the intent slot and the health row.
   */
  readonly portraitKey: ElementKey | undefined;
  readonly width: number;
  /**
   * Damage before the shield is taken off; the card subtracts that itself and keeps the result
   * between 0 and the current HP. For example, 10 against 4 shield and 12 HP previews 6.
   */
  readonly previewDamage: number;
}

/**
 * Takes the pill's place when intents are hidden, so that the slot still offers something to tap
 * and a reason for the missing plan.
 */
function HiddenIntent() {
  return (
    <button
      type="button"
      className="intent-hit"
      data-testid="intent-hidden"
      title={INTENT_HIDDEN_TOOLTIP}
      aria-label={INTENT_HIDDEN_TOOLTIP}
      onClick={(event) => {
        // Without this the click would reach the card's root and open the detail sheet along with
        // the pop-up.
        event.stopPropagation();
        void showInfoPopup(INTENT_HIDDEN_BODY, <MaterialIcon name="visibility_off" size={22} color={GameColors.muted} />, INTENT_HIDDEN_TITLE, GameColors.text);
      }}
    >
      <span className="intent-hidden">
        <MaterialIcon name="visibility_off" size={24} color={GameColors.muted} />
      </span>
    </button>
  );
}

/**
 * One enemy's card in the battle: intent above, the art with its ability
 * mark, HP and shield, countdown and statuses. A tap outside the small
 * badges opens the enemy's detail sheet.
 */
export function EnemyWidget(props: EnemyWidgetProps) {
  const { combatant, enemyDef, abilityText, tierSpec, targeted, intentsHidden, width, previewDamage } = props;
  const compact = isCompactHeight(useScreenMetrics());
  // Read during render because a hook may not be called from the click handler that needs the
  // value.
  const worldName = useEnemyWorldName();
  const defeated = combatant.hp < 1;
  // Undefined leaves the slot empty, even when intents are hidden. The pill is keyed by the
  // intent, so a change of that key mounts a new pill rather than updating the old one.
  const intent = combatant.intent;
  const artHeight = EnemyArtSpec.artHeight(width);
  // Serves twice: as the height of the intent slot, which is kept even when empty so the art does
  // not move, and as the top offset that places the ability mark at the art's upper edge. Both
  // must use the same number.
  const slotHeight = EnemyArtSpec.intentSlotHeight(compact);
  const border = tierSpec === undefined ? argbToCss(GameColors.strongHairline) : argbToCss(withOpacity(tierSpec.color, 0.85));
  const ability = enemyDef?.abilityDef;
  // Hands over the combatant itself, so its fields are read when the tap happens and not when the
  // card was last drawn. Defeated enemies can be opened too.
  const openDetail = () =>
    void showEnemyDetailDialog(combatant, abilityText, enemyDef?.art, enemyDef?.quote, tierSpec, worldName);
  return (
    <div
      className={`enemy-widget${defeated ? ' enemy-defeated' : ''}`}
      data-testid="enemy-widget"
      data-enemy-name={combatant.name}
      data-hp={combatant.hp}
      data-shield={combatant.shield}
      style={{ width }}
      onClick={openDetail}
    >
      <div className="enemy-intent-slot" style={{ height: slotHeight }}>
        {defeated || intent === undefined ? null : intentsHidden ? (
          <HiddenIntent />
        ) : (
          <IntentPill
            key={intentPillKey(intent)}
            intent={intent}
            combatant={combatant}
            darkMagicActive={props.darkMagicActive}
            feedsOnDarknessMet={props.feedsOnDarknessMet}
            damagePercent={props.damagePercent}
            slotWidth={width}
            slotHeight={slotHeight}
          />
        )}
      </div>
      <button
        type="button"
        className="enemy-card-button"
        aria-label={defeated ? `${combatant.name}, defeated` : combatant.name}
      >
        <div
          ref={props.portraitKey?.ref}
          className={`enemy-art-frame${targeted ? ' enemy-targeted' : ''}`}
          data-testid="enemy-art"
          data-targeted={targeted ? 'true' : 'false'}
          style={{ width, height: artHeight, background: argbToCss(enemyArtFill), borderColor: border }}
        >
          <EnemyArt src={enemyDef?.art} />
          <span className="enemy-art-scrim" />
          {defeated ? (
            <span className="enemy-defeated-label" style={{ color: enemyDef?.art === undefined ? argbToCss(GameColors.text) : '#fff' }}>
              Defeated
            </span>
          ) : null}
        </div>
      </button>
      {!defeated && ability !== undefined ? (
        <span className="enemy-ability-anchor" style={{ top: slotHeight }}>
          <AbilityBadge abilityId={ability.id} abilityText={abilityText} />
        </span>
      ) : null}
      <div className="enemy-health-row">
        {defeated ? null : (
          <>
            <HealthBar
              hp={combatant.hp}
              maxHp={combatant.maxHp}
              height={18}
              label={`${combatant.hp}/${combatant.maxHp}`}
              shieldBorder={combatant.shield >= 1}
              previewDamage={Math.max(0, Math.min(previewDamage - combatant.shield, combatant.hp))}
              testId="enemy-health-bar"
            />
            {combatant.shield > 0 ? (
              <span className="enemy-bar-shield">
                <BarShield shield={combatant.shield} />
              </span>
            ) : null}
          </>
        )}
      </div>
      <StatusLane className="enemy-status-area" testId="enemy-status-lane" moreArrow>
        {defeated ? null : (
          <>
            {combatant.countdown !== undefined ? <CountdownBadge turns={combatant.countdown} /> : null}
            <StatusEffectsRow combatant={combatant} grouped={false} onTap={undefined} compact />
          </>
        )}
      </StatusLane>
    </div>
  );
}
