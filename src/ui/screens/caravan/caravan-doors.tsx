/*
 * Draws the caravan's choice of rest, merchant, loot or leaving, and reports taps through
 * callbacks. It holds no state: everything shown follows from the run values and the busy flag in
 * the props. Two kinds of closed are kept apart. A door the run no longer permits is disabled and
 * explains why, while busy disables every control but leaves the wording as it was. Cards, panel
 * and chips take their colour from the same enabled flag, so a closed door fades as a whole.
 */
import type { ReactNode } from 'react';
import type { ElementKey } from '../../hooks/element-key';
import { GameButton } from '../../kit/game-button';
import { GameIcon } from '../../kit/game-icon';
import { GameColors } from '../../theme/game-colors';
import { argbToCss, jerseyStyle } from '../../theme/game-theme';
import { withOpacity, type Argb } from '../../theme/material-colors';
import { LinePiecesText } from '../../widgets/details/line-pieces-text';
import { CamelIcon } from '../../widgets/icons/drawn-icons';
import { lootOdds, restEffect, SEEN_MERCHANT } from './caravan-texts';

const GREEN: Argb = 0xff9bd36b;
const GOLD: Argb = 0xffeec75f;
const RED: Argb = 0xffe85a44;
/**
 * Replaces the accent of a disabled door. The first byte is alpha, 0x3d of 0xff, so this is about
 * 24% opaque, and the button's own opacity of 0.55 dims it further.
 */
const FAINT: Argb = 0x3df0e2c6;

/** What the doors read of the run. */
export interface CaravanDoorsRun {
  /**
   * Compared by the rest effect text to tell a heal from a gain at full HP; the maximum also goes
   * into the loot odds.
   */
  readonly player: { readonly hp: number; readonly maxHp: number };
  readonly gold: number;
  /**
   * Printed directly as the risk percentage on the loot panel and also passed to the loot odds, so
   * the chip and the odds boxes share one source.
   */
  readonly notoriety: number;
  /**
   * False disables Rest, drops its "Free" chip and replaces the description with the reason.
   */
  readonly canRest: boolean;
  readonly restHealAmount: number;
  readonly restMaxHpGain: number;
  /**
   * False disables the loot panel and also hides its odds, leaving just the heading and the
   * reason.
   */
  readonly canLootCaravan: boolean;
}

export interface CaravanDoorsProps {
  readonly run: CaravanDoorsRun;
  /**
   * Blocks all four controls for the moment. It does not alter prices, descriptions or odds, so
   * the layout stays still while a gain is running.
   */
  readonly busy: boolean;
  readonly firstVisit: boolean;
  /**
   * Attached to the Rest icon, so that the caller can locate that icon on screen, for instance as
   * the source of the heal.
   */
  readonly restIconKey: ElementKey;
  readonly onRest: () => void;
  readonly onMerchant: () => void;
  readonly onLoot: () => void;
  readonly onLeave: () => void;
}

/** The caravan's three doors and the way out. */
export function CaravanDoors({ run, busy, firstVisit, restIconKey, onRest, onMerchant, onLoot, onLeave }: CaravanDoorsProps) {
  const canRest = run.canRest;
  // Kept separate from busy because the panel needs both facts: this flag alone decides whether a
  // reason is shown, while the two together decide whether it can be tapped.
  const canLoot = run.canLootCaravan;
  return (
    <div className="caravan-doors" data-testid="caravan-doors">
      <div className="caravan-doors-title">
        <h1 className="run-stop-title" style={jerseyStyle(GameColors.text, 28)}>
          The Caravan
        </h1>
        <DoorChip text="Caravan" color={GOLD} />
        {firstVisit ? <DoorChip text="First visit" color={GameColors.text} /> : null}
      </div>
      <p className="caravan-doors-line">One door per visit. What each costs is on the door. Leaving is always free.</p>
      <div className="caravan-door-row">
        <DoorCard
          iconKey={restIconKey}
          icon="heart"
          title="Rest"
          price={canRest ? 'Free' : undefined}
          description={canRest ? 'Sleep by the wagons.' : SEEN_MERCHANT}
          effect={restEffect(run.player.hp, run.player.maxHp, run.restHealAmount, run.restMaxHpGain)}
          accent={GREEN}
          enabled={canRest && !busy}
          onTap={onRest}
          testId="caravan-rest"
        />
        <DoorCard
          icon="coin"
          title="Merchant"
          price="Pay gold"
          description="Buy cards and Artifacts; trim or copy a card."
          effect="Browse"
          accent={GOLD}
          enabled={!busy}
          onTap={onMerchant}
          testId="caravan-merchant"
        />
      </div>
      <LootPanel run={run} enabled={canLoot && !busy} reason={canLoot ? undefined : SEEN_MERCHANT} onLoot={onLoot} />
      <GameButton label="Back to the road" kind="ghost" testId="caravan-leave" onTap={busy ? undefined : onLeave} />
    </div>
  );
}

interface DoorCardProps {
  /**
   * Optional: without a key the icon's ref is undefined and React attaches nothing.
   */
  readonly iconKey?: ElementKey;
  readonly icon: string;
  readonly title: string;
  /**
   * Must be passed even when there is no price; undefined leaves the chip out, as on a closed Rest
   * door.
   */
  readonly price: string | undefined;
  readonly description: string;
  readonly effect: string;
  readonly accent: Argb;
  /**
   * Already combines permission and busy. The card can't tell which one closed it, so the caller
   * has to choose a matching description.
   */
  readonly enabled: boolean;
  readonly onTap: () => void;
  readonly testId: string;
}

/**
 * A single native button wraps the whole card, so the disabled attribute covers its full area; the
 * click handler is dropped as well.
 */
function DoorCard({ iconKey, icon, title, price, description, effect, accent, enabled, onTap, testId }: DoorCardProps) {
  // Border, icon and both chips use this one value. The title keeps its normal text colour and
  // fades through the button's opacity alone.
  const color = enabled ? accent : FAINT;
  return (
    <button
      type="button"
      className="caravan-door"
      data-testid={testId}
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      style={{ borderColor: argbToCss(color), opacity: enabled ? 1 : 0.55 }}
    >
      <span className="caravan-door-head">
        <span ref={iconKey?.ref} className="caravan-door-icon" style={{ borderColor: argbToCss(withOpacity(color, 0.6)) }}>
          <GameIcon icon={icon} size={22} color={color} />
        </span>
        {price !== undefined ? <DoorChip text={price} color={color} /> : null}
      </span>
      <span className="caravan-door-title" style={jerseyStyle(GameColors.text, 20)}>
        {title}
      </span>
      <span className="caravan-door-text">{description}</span>
      <span className="caravan-door-effect">
        <DoorChip text={effect} color={color} filled />
      </span>
    </button>
  );
}

/**
 * A filled chip gets a dark translucent background, an outlined one a border in its own colour.
 * The filled form keeps a transparent 1px border so that both have the same outer size. Without an
 * icon, just the text is rendered.
 */
export function DoorChip({ text, color, icon, filled = false }: { text: string; color: Argb; icon?: ReactNode; filled?: boolean }) {
  return (
    <span
      className="door-chip"
      style={{
        color: argbToCss(color),
        background: filled ? argbToCss(0xb80a0805) : 'transparent',
        border: filled ? '1px solid transparent' : `1px solid ${argbToCss(color)}`,
      }}
    >
      {icon}
      <span className="door-chip-text">
        <LinePiecesText text={text} />
      </span>
    </span>
  );
}

/**
 * Enabled and reason are independent. While a gain is running on a lootable caravan, enabled is
 * false and reason is undefined, so the panel fades but keeps its risk chip and odds. Once a
 * reason is given, the chip, both odds boxes and the line about the next caravan disappear, and
 * the reason replaces the teaser.
 */
function LootPanel({ run, enabled, reason, onLoot }: { run: CaravanDoorsRun; enabled: boolean; reason: string | undefined; onLoot: () => void }) {
  const accent = enabled ? RED : FAINT;
  // Supplies both headline percentages, the HP and gold losses and the closing line. The haul
  // chips, "2–3 of", 25 coins and 1 gem, are literals in the markup below and don't follow from
  // this call. With notoriety 10, maximum HP 76 and 100 gold, the closing line gives 45% for the
  // next caravan.
  const odds = lootOdds(run.notoriety, run.player.maxHp, run.gold);
  return (
    <button
      type="button"
      className="caravan-loot"
      data-testid="caravan-loot"
      disabled={!enabled}
      onClick={enabled ? onLoot : undefined}
      style={{ borderColor: argbToCss(accent), opacity: enabled ? 1 : 0.55 }}
    >
      <span className="caravan-loot-head">
        <span className="caravan-door-icon" style={{ borderColor: argbToCss(withOpacity(accent, 0.6)) }}>
          <CamelIcon size={24} color={accent} />
        </span>
        <span className="caravan-loot-titles">
          <span style={jerseyStyle(GameColors.text, 18)}>Loot the caravan</span>
          <span className="caravan-door-text">{reason ?? 'Grab what you can carry. They might be waiting.'}</span>
        </span>
        {reason === undefined ? <DoorChip text={`${run.notoriety}% risk`} color={accent} /> : null}
      </span>
      {reason === undefined ? (
        <>
          <span className="caravan-odds">
            <OddsBox color={GREEN} headline={`${odds.away}%`} caption="you get away with">
              <span className="caravan-odds-text">2–3 of:</span>
              <span className="caravan-odds-chips">
                <DoorChip text="Card pick" color={GREEN} icon={<GameIcon icon="deck" size={12} color={GREEN} />} filled />
                <DoorChip text="Artifact pick" color={GREEN} icon={<GameIcon icon="gem" size={12} color={0xffe6a872} />} filled />
                <DoorChip text="25" color={GREEN} icon={<GameIcon icon="coin" size={12} color={GOLD} />} filled />
                <DoorChip text="1" color={GREEN} icon={<GameIcon icon="gem" size={12} color={0xff5dbbff} />} filled />
              </span>
              <span className="caravan-odds-text">Always includes a card or an Artifact.</span>
            </OddsBox>
            <OddsBox color={RED} headline={`${odds.caught}%`} caption="they're waiting">
              <span className="caravan-odds-chips">
                <DoorChip text="No haul" color={RED} filled />
                <DoorChip text={odds.hpLoss} color={RED} icon={<GameIcon icon="heart" size={12} color={RED} />} filled />
                <DoorChip text={odds.goldLoss} color={RED} icon={<GameIcon icon="coin" size={12} color={RED} />} filled />
              </span>
              <span className="caravan-odds-text">Never drops you below 1 HP.</span>
            </OddsBox>
          </span>
          <span className="caravan-odds-text" data-testid="caravan-loot-next">
            {odds.next}
          </span>
        </>
      ) : null}
    </button>
  );
}

/**
 * One outcome of the loot attempt. The colour is used at full strength for the headline, at 0.6
 * for the border and at 0.12 for the background. It is built from spans because it sits inside a
 * button, where HTML allows no block elements such as div.
 */
function OddsBox({ color, headline, caption, children }: { color: Argb; headline: string; caption: string; children: ReactNode }) {
  return (
    <span className="caravan-odds-box" style={{ background: argbToCss(withOpacity(color, 0.12)), borderColor: argbToCss(withOpacity(color, 0.6)) }}>
      <span className="caravan-odds-head">
        <span style={jerseyStyle(color, 22)}>{headline}</span> <span className="caravan-odds-caption">{caption}</span>
      </span>
      {children}
    </span>
  );
}
