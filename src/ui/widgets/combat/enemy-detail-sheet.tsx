/*
 * Shows one enemy of the battle in a full-screen dialog: its face card in the room above and a
 * sheet with rank, health, ability, statuses and quote below. The opening function turns the
 * combatant into a content object first, and the body renders from that object. The face is laid
 * out at a fixed small size and then scaled by a layout effect to the height the sheet leaves
 * free. Taps on rank, health and statuses open explanations, and a tap above the sheet closes the
 * dialog.
 */
import './combat-buttons.css';
import './enemy-detail-sheet.css';
import { useLayoutEffect, useRef } from 'react';
import type { Combatant } from '../../../engine/models/combatant';
import { ArtFrame } from '../../kit/art-frame';
import { GameIcon } from '../../kit/game-icon';
import { GameSheet } from '../../kit/game-sheet';
import { showSheetDialog } from '../../kit/game-sheet';
import { MaterialIcon } from '../../kit/material-icon';
import { GameColors } from '../../theme/game-colors';
import { argbToCss, jerseyStyle } from '../../theme/game-theme';
import { withOpacity } from '../../theme/material-colors';
import { enemyArtFill } from '../../theme/race-colors';
import type { TierSpec } from '../../theme/tier-spec';
import { DetailPill } from '../chrome/detail-pill';
import { GlossaryText } from '../details/glossary-text';
import { useKeywordInfoController } from '../details/keyword-info-scope';
import { showTierInfoPopup } from '../details/tier-info-popup';
import { BarShield } from './bar-shield';
import { enemyDetailContent, NO_SPECIAL_ABILITIES, type EnemyDetailContent } from './enemy-detail-texts';
import { EnemyArt } from './enemy-art';
import { HealthBar } from './health-bar';
import { KeywordInfoHost, showKeywordInfoPopup } from '../details/keyword-info';
import { StatusEffectIcon } from './status-effect-icon';
import { statusIconFor, statusLabelFor } from '../../text/status-labels';
import { statusCountLabel } from './status-texts';

/**
 * The card's own layout size, before scaling. Its name, tab and spark have fixed sizes that suit
 * this width, so the card is enlarged by a transform rather than by a larger width.
 */
const FACE_WIDTH = 112;
/**
 * 112 / 0.75 is about 149.3, the height of a 3 : 4 card.
 */
const FACE_HEIGHT = FACE_WIDTH / 0.75;

/** The enemy's 3 : 4 face card: art, name, tier tab and, with an ability, the spark mark. */
export function EnemyFaceCard({ art, name, tierSpec, hasAbility }: { art: string | undefined; name: string; tierSpec: TierSpec; hasAbility: boolean }) {
  return (
    <ArtFrame borderColor={withOpacity(tierSpec.color, 0.85)} radius={12} fill={enemyArtFill} width={FACE_WIDTH} height={FACE_HEIGHT} testId="enemy-detail-face">
      <EnemyArt src={art} />
      <span className="enemy-face-scrim" />
      <span className="enemy-face-name" style={jerseyStyle(0xffffffff, 12)}>
        {name}
      </span>
      <span className="enemy-face-tab" style={{ background: argbToCss(tierSpec.color) }}>
        {tierSpec.glyph}
      </span>
      {hasAbility ? (
        <span className="enemy-face-spark">
          <GameIcon icon="spark" size={12} color={GameColors.gold} />
        </span>
      ) : null}
    </ArtFrame>
  );
}

/** One status on the enemy; inside a keyword scope a tap explains the status by name. */
export function StatusChip({ statusId, stacks }: { readonly statusId: string; readonly stacks: number }) {
  // Undefined outside a keyword scope; the chip is then a plain span, since a button would have
  // nothing to open.
  const controller = useKeywordInfoController();
  // The chip's border takes the colour of the status's icon.
  const color = statusIconFor(statusId).color;
  const content = (
    <>
      <StatusEffectIcon statusId={statusId} size={18} />
      <span className="status-detail-chip-text">{statusCountLabel(statusId, stacks)}</span>
    </>
  );
  const style = { borderColor: argbToCss(withOpacity(color, 0.6)) };
  if (controller === undefined) {
    return (
      <span className="status-detail-chip" style={style}>
        {content}
      </span>
    );
  }
  // The explanation is looked up by the status's label, not by its id, so the label has to match a
  // keyword the controller knows.
  return (
    <button
      type="button"
      className="status-detail-chip"
      data-testid={`enemy-detail-status-${statusId}`}
      style={style}
      onClick={() => controller.recognizerFor(statusLabelFor(statusId)).onTap()}
    >
      {content}
    </button>
  );
}

/**
 * The widest the face is shown, which limits the scale to 264 / 112, about 2.36, and the height to
 * 352.
 */
const FACE_SHOWN_WIDTH = 264;

/** The face card's scale: 264 wide, smaller when the room above the sheet is short. */
export function faceScale(roomHeight: number): number {
  // The smaller of the two ratios wins, so the face fits both limits. A room 224 high gives 224 /
  // 149.3 = 1.5 and a face 168 wide; a room of 500 would give 3.35 and is held at 2.36. The floor
  // of 0.2 keeps the scale positive when the room is zero or negative, though the face may then be
  // taller than the room.
  return Math.max(0.2, Math.min(FACE_SHOWN_WIDTH / FACE_WIDTH, roomHeight / FACE_HEIGHT));
}

/**
 * The dialog's content. Parts without data are left out: a defeated enemy has no health row, and
 * the shield, countdown, world, statuses and quote each need a value. The ability box stays and
 * falls back to a fixed sentence; the spark on the face hangs on the same ability field, so the
 * two agree.
 */
function EnemyDetailBody({ content, art, close }: { content: EnemyDetailContent; art: string | undefined; close: () => void }) {
  const upper = useRef<HTMLDivElement>(null);
  const face = useRef<HTMLSpanElement>(null);
  // A layout effect, so the face has its final size before the first paint and is not seen jumping
  // from its small one. It runs once at mount; later changes of size come through the observer.
  useLayoutEffect(() => {
    const room = upper.current;
    const box = face.current;
    if (room === null || box === null) return;
    // Measures the room and sets the scale afresh on each call, keeping nothing between calls, so
    // it can run as often as the room changes.
    const fit = () => {
      const style = getComputedStyle(room);
      // clientHeight includes the padding, which must come off to get the height the face can
      // really use.
      const free = room.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
      const scale = faceScale(free);
      // A transform changes how the card is painted but not the space it takes in layout, so the
      // wrapper is given the scaled size itself. Without this the surroundings would still be laid
      // out around a card 112 wide.
      box.style.width = `${FACE_WIDTH * scale}px`;
      box.style.height = `${FACE_HEIGHT * scale}px`;
      // The transform goes on the wrapper's first child, so the face card must stay the first
      // element inside that span.
      (box.firstElementChild as HTMLElement | null)?.style.setProperty('transform', `scale(${scale})`);
    };
    fit();
    // Where ResizeObserver does not exist, the face keeps the size from the first call. Where it
    // does, the room is watched, for example as the sheet below grows or the screen turns.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(fit) : undefined;
    observer?.observe(room);
    // Ends the watching when the dialog unmounts, so the callback no longer writes to detached
    // elements.
    return () => observer?.disconnect();
  }, []);
  // Read without a check although the caller may pass no tier: the content object is expected to
  // hold one by now.
  const tier = content.tier;
  return (
    <KeywordInfoHost holderIsPlayer={false}>
      <div className="enemy-detail-dialog" data-testid="enemy-detail">
        {/* A tap anywhere above the sheet closes it; keyboards use Escape. */}
        <div ref={upper} className="enemy-detail-upper" onClick={close}>
          <span ref={face} className="enemy-detail-face-scale">
            <EnemyFaceCard art={art} name={content.name} tierSpec={tier} hasAbility={content.ability !== undefined} />
          </span>
        </div>
        <GameSheet>
          <div className="enemy-detail-sheet">
            <div className="enemy-detail-top">
              <DetailPill
                label={`${tier.glyph} ${tier.label}`}
                color={tier.color}
                testId="enemy-detail-rank"
                onTap={() =>
                  void showTierInfoPopup(tier)
                }
              />
              {content.world !== undefined ? <DetailPill label={content.world} color={GameColors.body} testId="enemy-detail-empire" /> : null}
              <span className="enemy-detail-name" data-testid="enemy-detail-name">
                {content.hpText}
              </span>
            </div>
            {content.defeated ? null : (
              <div className="enemy-detail-hp-row" style={{ paddingRight: content.shield > 0 ? 12 : 0 }}>
                <button type="button" className="enemy-detail-hp-tap" data-testid="enemy-detail-hp-tap" aria-label={`HP ${content.hp} / ${content.maxHp}`} onClick={() => void showKeywordInfoPopup('HP', { holderIsPlayer: false })}>
                  <HealthBar
                    hp={content.hp}
                    maxHp={content.maxHp}
                    height={18}
                    label={`${content.hp} / ${content.maxHp}`}
                    shieldBorder={false}
                    previewDamage={0}
                    testId="enemy-detail-hp"
                  />
                </button>
                {content.shield > 0 ? (
                  <span className="enemy-detail-shield">
                    <BarShield shield={content.shield} />
                  </span>
                ) : null}
              </div>
            )}
            {content.countdownText !== undefined ? (
              <div className="enemy-detail-icon-line">
                <MaterialIcon name="hourglass_bottom" size={14} color={GameColors.gold} />
                <span>{content.countdownText}</span>
              </div>
            ) : null}
            <div className="enemy-detail-ability-box" data-testid="enemy-detail-ability">
              <div className="enemy-detail-section">Ability</div>
              {content.ability !== undefined ? (
                <GlossaryText
                  text={content.ability}
                  baseStyle={{ fontSize: 14, color: argbToCss(GameColors.body), lineHeight: 1.35 }}
                  termStyle={{ fontSize: 14, fontWeight: 700, color: argbToCss(GameColors.gold) }}
                />
              ) : (
                <p className="enemy-detail-no-ability">{NO_SPECIAL_ABILITIES}</p>
              )}
            </div>
            {content.statuses.length > 0 ? (
              <>
                <div className="enemy-detail-section enemy-detail-statuses-title">Active status effects</div>
                <div className="enemy-detail-statuses">
                  {content.statuses.map((status) => (
                    <StatusChip key={status.statusId} statusId={status.statusId} stacks={status.stacks} />
                  ))}
                </div>
              </>
            ) : null}
            {content.quote !== undefined ? <p className="enemy-detail-quote">{`\u201c${content.quote}\u201d`}</p> : null}
          </div>
        </GameSheet>
      </div>
    </KeywordInfoHost>
  );
}

/**
 * The battle enemy's detail sheet, as the enemy stands at the tap; it does
 * not follow the battle afterwards. Completes when closed.
 */
export function showEnemyDetailDialog(
  combatant: Combatant,
  abilityText: string | undefined,
  art: string | undefined,
  quote: string | undefined,
  tier: TierSpec | undefined,
  worldName: string | undefined,
): Promise<void> {
  // Built once, outside the render callback below, so a repeated render shows the same figures
  // instead of working them out again from a combatant that the battle may have changed. The raw
  // ability text, quote, tier and world name go in here, and the body sees them only through the
  // result; the art is passed on separately.
  const content = enemyDetailContent(combatant, abilityText, quote, tier, worldName);
  // The dialog fills the screen: the face stands in the room above the sheet.
  return showSheetDialog<void>((close) => <EnemyDetailBody content={content} art={art} close={() => close()} />, {
    label: combatant.name,
    placement: 'fill',
  }).then(() => undefined);
}
