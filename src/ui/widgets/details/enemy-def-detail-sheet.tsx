import { useState } from 'react';
import type { EnemyDef } from '../../../engine/models/enemy-def';
import { showSheetDialog } from '../../kit/game-sheet';
import { argbToCss } from '../../theme/game-theme';
import type { TierSpec } from '../../theme/tier-spec';
import { NO_ABILITY_TEXT } from '../combat/briefing-texts';
import { enemyDefDetailTexts } from './enemy-def-detail-texts';
import { GlossaryText } from './glossary-text';

const TERM_STYLE = { fontWeight: 700, color: '#eec75f' } as const;
import './enemy-def-detail-sheet.css';

export interface EnemyDefDetailSheetProps {
  readonly enemy: EnemyDef;
  readonly enemyDefs: ReadonlyMap<string, EnemyDef>;
  readonly tier: TierSpec;
  readonly displayName?: string | undefined;
}

function Art({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <div className="enemy-detail-art">
      {!failed && <img src={src} alt="" loading="lazy" decoding="async" onError={() => setFailed(true)} />}
    </div>
  );
}

/** An enemy as the content defines it: tier, content HP, art, ability and quote. */
export function EnemyDefDetailSheet({ enemy, enemyDefs, tier, displayName }: EnemyDefDetailSheetProps) {
  const texts = enemyDefDetailTexts(enemy, enemyDefs, tier, displayName);
  const ring = argbToCss(tier.color);
  return (
    <article className="enemy-detail" data-testid="enemy-def-detail" style={{ borderColor: ring }}>
      <h2 className="enemy-detail-title">{texts.title}</h2>
      <div className="enemy-detail-subtitle">
        <span className="enemy-detail-kind" style={{ color: ring }}>
          {texts.kindText}
        </span>
        <GlossaryText className="enemy-detail-hp" text={texts.hpText} baseStyle={{ fontWeight: 700, fontSize: 12, color: '#d2c4a8' }} termStyle={TERM_STYLE} />
      </div>
      {texts.art !== undefined && <Art src={texts.art} />}
      <div className="enemy-detail-caption">Ability</div>
      {texts.ability !== undefined ? (
        <GlossaryText className="enemy-detail-ability" text={texts.ability} baseStyle={{ fontSize: 13, lineHeight: 1.35, color: '#d2c4a8' }} termStyle={TERM_STYLE} />
      ) : (
        <p className="enemy-detail-ability enemy-detail-none">{NO_ABILITY_TEXT}</p>
      )}
      {texts.quote !== undefined && <blockquote className="enemy-detail-quote">{texts.quote}</blockquote>}
    </article>
  );
}

/** Opens the sheet and returns at once. */
export function showEnemyDefDetailDialog(
  enemy: EnemyDef,
  enemyDefs: ReadonlyMap<string, EnemyDef>,
  tier: TierSpec,
  options: { displayName?: string | undefined } = {},
): void {
  void showSheetDialog(() => <EnemyDefDetailSheet enemy={enemy} enemyDefs={enemyDefs} tier={tier} displayName={options.displayName} />, {
    label: options.displayName ?? enemy.name,
  });
}
