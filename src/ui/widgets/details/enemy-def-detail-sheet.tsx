/*
 * Turns an enemy definition into the props of a detail sheet and opens it. The texts are worked
 * out first, then placed into the subtitle, body and quote slots. Building the props is separate
 * from showing them, so the sheet can also be rendered without a dialog.
 */
import type { EnemyDef } from '../../../engine/models/enemy-def';
import type { TierSpec } from '../../theme/tier-spec';
import { NO_ABILITY_TEXT } from '../combat/briefing-texts';
import { showDetailSheet, type DetailSheetProps } from './detail-sheet';
import { TierMark } from './detail-sheet-header';
import { DetailSubtitle } from './detail-subtitle';
import { enemyDefDetailTexts } from './enemy-def-detail-texts';
import { GlossaryText } from './glossary-text';
import { showTierInfoPopup } from './tier-info-popup';
import './enemy-def-detail-sheet.css';

const TERM_STYLE = { fontWeight: 700, color: '#eec75f' } as const;

/** The sheet of an enemy as the content defines it: tier, content HP, art, ability and quote; no battle state. */
export function enemyDefDetailSheet(
  enemy: EnemyDef,
  enemyDefs: ReadonlyMap<string, EnemyDef>,
  displayName: string | undefined,
  tier: TierSpec,
): DetailSheetProps {
  // The tier comes before the display name here, the reverse of this function's own parameters.
  const texts = enemyDefDetailTexts(enemy, enemyDefs, tier, displayName);
  // With no mark in the header, the kind text is what opens the tier pop-up. The cover fit lays
  // header and subtitle over the art, and holderIsPlayer false words the body's terms for an
  // enemy.
  return {
    tier,
    displayName: texts.title,
    subtitle: (
      <DetailSubtitle
        kindText={texts.kindText}
        tier={tier}
        onKindTap={() => void showTierInfoPopup(tier)}
        trailing={<GlossaryText text={texts.hpText} baseStyle={{ fontWeight: 700, fontSize: 12, color: '#d2c4a8' }} termStyle={TERM_STYLE} />}
      />
    ),
    art: texts.art,
    artFit: 'cover',
    artAspectRatio: 5 / 6,
    body: (
      <div className="enemy-detail-body" data-testid="enemy-def-detail">
        <div className="enemy-detail-caption">Ability</div>
        {texts.ability !== undefined ? (
          <GlossaryText className="enemy-detail-ability" text={texts.ability} baseStyle={{ fontSize: 10 * 1.3, color: '#d2c4a8' }} termStyle={TERM_STYLE} />
        ) : (
          <p className="enemy-detail-ability enemy-detail-none">{NO_ABILITY_TEXT}</p>
        )}
      </div>
    ),
    quote: texts.quote,
    holderIsPlayer: false,
    tierMark: TierMark.none,
    testId: 'enemy-def-detail-sheet',
  };
}

/** Opens the sheet and returns at once. */
export function showEnemyDefDetailDialog(
  enemy: EnemyDef,
  enemyDefs: ReadonlyMap<string, EnemyDef>,
  tier: TierSpec,
  options: { displayName?: string | undefined } = {},
): void {
  // The promise settles when the sheet closes and is dropped, so callers cannot wait for that
  // here. The sheet opens on the app's overlays.
  void showDetailSheet(enemyDefDetailSheet(enemy, enemyDefs, options.displayName, tier));
}
