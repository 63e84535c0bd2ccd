/*
 * Opens a full-screen dialog for one card and its quest versions, with the large face above a
 * scrolling-independent panel of pills, cost, details and quote. The opener turns loose options
 * into complete inputs and a version list, then hands both to the sheet component. The sheet's
 * only own state is the selected index; from it come the card shown and the inputs that still
 * apply to that version. Choosing a thumbnail in the picker changes the index and redraws
 * everything below it in place. Closing goes through the callback that the dialog supplies.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { CardDef } from '../../../engine/models/card-def';
import { PermanentCardBonuses } from '../../../engine/models/permanent-card-bonuses';
import type { CardDefsById, LiveCountCallback } from '../../text/card-effect-sentences';
import { GameSheet, showSheetDialog } from '../../kit/game-sheet';
import { useScreenMetrics } from '../../kit/screen-metrics';
import { argbToCss } from '../../theme/game-theme';
import { cardTier } from '../../theme/tier-spec';
import { KeywordInfoScope, useOwnedKeywordInfoController } from '../details/keyword-info-scope';
import { showKeywordInfoPopup } from '../details/keyword-info';
import { showTierInfoPopup } from '../details/tier-info-popup';
import { CardDetailEssentials, CardDetailLore } from './card-detail-body';
import { costText, detailVersions, inputsForVersion, type CardDetailInputs } from './card-detail-content';
import { VersionPicker } from './card-thumbnails';
import { CardFaceView } from './card-face-view';
import { DetailPill } from '../chrome/detail-pill';
import { FACE_MARGIN, faceHeightFor } from './card-face-layout';
import './card-detail-sheet.css';

/**
 * Everything here is optional, and the opener replaces a missing bonus or multiplier with its
 * neutral value. The quest chain is used to work out the versions and does not reach the inputs.
 */
export interface CardDetailOptions {
  readonly bonuses?: PermanentCardBonuses | undefined;
  readonly escalationBonus?: number | undefined;
  readonly auraMultiplier?: number | undefined;
  readonly liveCount?: LiveCountCallback | undefined;
  readonly questChain?: readonly CardDef[] | undefined;
  readonly questProgress?: number | undefined;
  readonly sourceEnemyName?: string | undefined;
}

/** Opens the card's detail sheet and returns at once; the barrier, Back or a tap on the card closes it. */
export function showCardDetailDialog(card: CardDef, cardDefsById: CardDefsById, options: CardDetailOptions = {}): void {
  // The sheet starts at the first entry of this list, and the inputs below describe that entry's
  // copy.
  const versions = detailVersions(card, options.questChain ?? [], cardDefsById);
  // The defaults replace only null and undefined, so a 0 passed on purpose is kept. Quest
  // progress, live count and source stay undefined when absent, which is different from a progress
  // of 0.
  const inputs: CardDetailInputs = {
    bonuses: options.bonuses ?? PermanentCardBonuses.none,
    escalationBonus: options.escalationBonus ?? 0,
    auraMultiplier: options.auraMultiplier ?? 1,
    questProgress: options.questProgress,
    liveCount: options.liveCount,
    sourceEnemyName: options.sourceEnemyName,
  };
  // The dialog's promise is dropped on purpose, since no result is expected. The wrapper calls
  // close without arguments, so closing carries no value.
  void showSheetDialog<void>(
    (close) => <CardDetailSheet versions={versions} inputs={inputs} cardDefsById={cardDefsById} onClose={() => close()} />,
    { label: `${card.name} details` },
  );
}

export const DETAIL_FACE_WIDTH = 264;

/** Scales its fixed-size child down (never up) to fit the space it is given. */
function ScaleDownBox({ width, height, children }: { width: number; height: number; children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so an oversized face is not seen at full size
  // first.
  useLayoutEffect(() => {
    const box = outer.current;
    const child = inner.current;
    if (box === null || child === null) return undefined;
    const fit = () => {
      // The tighter side decides. A 200 by 400 child in a 150 by 400 box gives min(1, 0.75, 1) =
      // 0.75. The measurement is taken from the outer box, whose client size is unaffected by the
      // transform set on the child.
      const scale = Math.min(1, box.clientWidth / width, box.clientHeight / height);
      // A box with no size yet gives 0, which would make the child vanish, so it is treated like 1
      // and the transform is cleared. Clearing also undoes an earlier shrink once the box has
      // grown again.
      child.style.transform = scale > 0 && scale < 1 ? `scale(${scale})` : '';
    };
    // Measures once right away, because without ResizeObserver this is the only fit the child
    // gets.
    fit();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    // Runs on unmount and before the effect repeats for a new width or height, so that no old
    // observer keeps scaling with outdated sizes.
    return () => observer.disconnect();
  }, [width, height]);
  // The zero minimum height lets the outer box become shorter than its child; otherwise it would
  // stay as tall as the face and never report a lack of room. The child keeps its full layout size
  // and is shrunk visually around its centre.
  return (
    <div ref={outer} style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div ref={inner} style={{ width, height, flex: 'none' }}>
        {children}
      </div>
    </div>
  );
}

export interface CardDetailSheetProps {
  readonly versions: readonly CardDef[];
  readonly inputs: CardDetailInputs;
  readonly cardDefsById: CardDefsById;
  readonly onClose: () => void;
}

/** The sheet of the selected version: the card large, its pills and cost, its details and its quote. */
export function CardDetailSheet({ versions, inputs, cardDefsById, onClose }: CardDetailSheetProps) {
  // Kept for as long as the sheet is mounted; passing a new versions list does not reset it.
  const [index, setIndex] = useState(0);
  const info = useOwnedKeywordInfoController((term) => void showKeywordInfoPopup(term));
  // The sheet dialog sizes to its content: take the whole screen so the card area fills what the panel leaves.
  const { height } = useScreenMetrics();

  // If the list gets shorter than the selected index, the first version is shown instead.
  const card = versions[index] ?? versions[0];
  // Reached only with an empty list. It has to stay below the hooks, which React requires to run
  // in the same order on each render.
  if (card === undefined) return null;
  // Values of the opened copy must not follow to another version. With progress 2, a source enemy
  // and aura 2, index 0 shows all three, while index 1 keeps just the aura boost.
  const version = inputsForVersion(index, inputs);
  const tier = cardTier(card.rarity);
  // A missing quote and an empty one both become '', so neither leaves an empty pair of quotation
  // marks.
  const quote = card.quote ?? '';

  // The closing click handler sits on the card area alone. The panel is its sibling, not its
  // child, so taps on pills or thumbnails do not bubble into it and close the sheet.
  return (
    <KeywordInfoScope controller={info}>
      <div className="card-detail-sheet" style={{ height }} data-testid="card-detail-sheet">
        <div className="card-detail-card-area" onClick={onClose} data-testid="card-detail-card-area">
          <ScaleDownBox width={DETAIL_FACE_WIDTH + 2 * FACE_MARGIN} height={faceHeightFor(DETAIL_FACE_WIDTH)}>
            <CardFaceView
              card={card}
              width={DETAIL_FACE_WIDTH}
              playable
              bonuses={version.bonuses}
              cardDefsById={cardDefsById}
              testId="card-detail-face"
            />
          </ScaleDownBox>
        </div>
        <GameSheet>
          <div className="card-detail-panel">
            {versions.length >= 2 && (
              <div style={{ marginBottom: 12 }}>
                <VersionPicker versions={versions} selected={index} onSelect={setIndex} />
              </div>
            )}
            <div className="card-detail-pills-row">
              <div className="card-detail-pills">
                <DetailPill
                  label={`${tier.glyph} ${tier.label}`}
                  color={tier.color}
                  onTap={() => void showTierInfoPopup(tier)}
                  testId="card-detail-rarity"
                />
                {card.type === 'magic' ? (
                  <DetailPill label="Magic" color={0xff4cbfb1} />
                ) : (
                  <DetailPill label="Combat" color={0xffe85a44} />
                )}
                {card.race !== undefined && card.race !== '' && <DetailPill label={card.race} color={0xffd2c4a8} />}
              </div>
              <span className="card-detail-cost" data-testid="card-detail-cost">
                {costText(card)}
              </span>
            </div>
            <div style={{ height: 14 }} />
            <CardDetailEssentials
              card={card}
              cardDefsById={cardDefsById}
              bonuses={version.bonuses}
              escalationBonus={version.escalationBonus}
              auraMultiplier={version.auraMultiplier}
              questProgress={version.questProgress}
              liveCount={version.liveCount}
              sourceEnemyName={version.sourceEnemyName}
            />
            <div style={{ height: 8 }} />
            <CardDetailLore card={card} />
            {quote !== '' && (
              <p className="card-detail-quote" style={{ color: argbToCss(0xffa69878) }} data-testid="card-detail-quote">
                {`“${quote}”`}
              </p>
            )}
          </div>
        </GameSheet>
      </div>
    </KeywordInfoScope>
  );
}
