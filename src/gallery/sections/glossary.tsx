/*
 * Shows rules text with highlighted terms in three settings: under a host for the player, under a
 * host for an enemy, and with no host. Below that, buttons open keyword and tier pop-ups directly,
 * without going through a text. The keyword buttons raise a counter once the pop-up's promise
 * resolves, while the tier buttons drop their promise and leave no trace in the state.
 */
import { useState } from 'react';
import { GameButton } from '../../ui/kit/game-button';
import { argbToCss, cssTextStyle } from '../../ui/theme/game-theme';
import { CardTiers, EnemyTiers, backgroundUpgradeTier } from '../../ui/theme/tier-spec';
import { TextStyles } from '../../ui/theme/typography';
import { GlossaryText } from '../../ui/widgets/details/glossary-text';
import { KeywordInfoHost, showKeywordInfoPopup } from '../../ui/widgets/details/keyword-info';
import { showTierInfoPopup } from '../../ui/widgets/details/tier-info-popup';

export const title = 'Glossary and keyword info';

const base = { ...cssTextStyle(TextStyles.bodyLarge) };
/**
 * Colours are 32-bit numbers with alpha in the top byte: 0xffeec75f is alpha ff, red ee, green c7
 * and blue 5f. Leaving out the leading ff would make the alpha zero.
 */
const term = { color: argbToCss(0xffeec75f), fontWeight: 700 };
const count = { color: argbToCss(0xff5dbbff), fontWeight: 700 };
/**
 * as const keeps the type at the literal 'italic'; widened to string it would no longer fit
 * React's fontStyle.
 */
const label = { color: argbToCss(0xffa69878), fontStyle: 'italic' as const };

/**
 * Mixes what the styles below apply to: a number in brackets, several terms, a line break and a
 * line that opens with a passive label. Only this sample is rendered with the count and passive
 * label styles.
 */
const CARD_TEXT = 'Deal 6 damage (3). Apply 2 Poison and 1 Weak. Gain 4 Shield.\npassive: Exile. Escalating damage.';
/**
 * Holds Shield Lock as well as plain Shield, so a longer term that begins with a shorter one
 * appears in the same sentence.
 */
const ENEMY_TEXT = 'Gains Shield Lock and 3 Shield each turn; its hits apply Burn. Weak halves nothing here.';

function GlossarySection() {
  // Counts resolved keyword pop-ups, not opened ones. The updater form keeps the count right when
  // the promise resolves after later renders.
  const [closed, setClosed] = useState(0);
  const caption = { ...cssTextStyle(TextStyles.micro), margin: '12px 0 4px' };
  return (
    <div data-testid="gallery-glossary" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <p style={caption}>A card text for the player: terms open their pop-up; counts and the passive label have styles</p>
      <KeywordInfoHost holderIsPlayer>
        <GlossaryText testId="glossary-player" text={CARD_TEXT} baseStyle={base} termStyle={term} liveCountStyle={count} passiveLabelStyle={label} />
      </KeywordInfoHost>
      <p style={caption}>An enemy ability: the pop-ups use the enemy wording</p>
      <KeywordInfoHost holderIsPlayer={false}>
        <GlossaryText testId="glossary-enemy" text={ENEMY_TEXT} baseStyle={base} termStyle={term} />
      </KeywordInfoHost>
      <p style={caption}>Outside any host: highlighted, not tappable</p>
      <GlossaryText testId="glossary-plain" text="Poison and Shield Lock without a host." baseStyle={base} termStyle={term} />
      <p style={caption}>Pop-ups opened directly; closed so far: <span data-testid="glossary-closed">{closed}</span></p>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {[
          ['Double Play', 'popup-double-play'],
          ['Removed from your deck for the rest of the run', 'popup-removed-run'],
          ['Something unknown', 'popup-unknown'],
        ].map(([name = '', testId]) => (
          <GameButton key={name} kind="secondary" label={name} testId={testId} onTap={() => void showKeywordInfoPopup(name).then(() => setClosed((n) => n + 1))} />
        ))}
      </div>
      <p style={caption}>Tier pop-ups</p>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {[CardTiers.common, CardTiers.epic, backgroundUpgradeTier, EnemyTiers.miniBoss, EnemyTiers.boss].map((tier) => (
          <GameButton key={tier.label} kind="ghost" label={`${tier.glyph} ${tier.label}`} testId={`tier-${tier.label}`} onTap={() => void showTierInfoPopup(tier)} />
        ))}
      </div>
    </div>
  );
}

export function render() {
  return <GlossarySection />;
}
