/*
 * Offers one button for each of four detail sheets, which differ in tier, picture, length and
 * marks. A function builds the sheets' props as a record, and the record's keys supply the button
 * labels and test ids. Opening a sheet returns a promise, and its fulfilment is written to a log
 * line under the buttons. A tap on the artifact's kind text writes to the same line, which shows
 * the latest entry only.
 */
import { useState } from 'react';
import { GameButton } from '../../ui/kit/game-button';
import { argbToCss, cssTextStyle } from '../../ui/theme/game-theme';
import { CardTiers, EnemyTiers, backgroundUpgradeTier, type TierSpec } from '../../ui/theme/tier-spec';
import { TextStyles } from '../../ui/theme/typography';
import { showDetailSheet, type DetailSheetProps } from '../../ui/widgets/details/detail-sheet';
import { DetailSubtitle } from '../../ui/widgets/details/detail-subtitle';
import { GlossaryText } from '../../ui/widgets/details/glossary-text';

export const title = 'Detail sheets';

/**
 * Size and line height stand after the spread so that they replace the values of the body style.
 */
const base = { ...cssTextStyle(TextStyles.body), fontSize: 13, lineHeight: 1.35 };
/**
 * The colour is one number with the alpha in its top byte, here ff for opaque, and has to be
 * turned into CSS text before a style can use it.
 */
const term = { color: argbToCss(0xffeec75f), fontWeight: 700 };

/**
 * Gives the sheets' body paragraphs the same base and term styles.
 */
function bodyText(text: string) {
  return <GlossaryText text={text} baseStyle={base} termStyle={term} />;
}

/**
 * Each piece ends in a space, so the sentences stay apart when joined. The long sheet uses the
 * text three times.
 */
const LONG =
  'At the start of each of your turns, gain 2 Shield and apply 1 Poison to every enemy. ' +
  'Whenever an enemy loses Shield, it gains 1 Burn. Whenever you play an Exile card, draw a card. ' +
  'Once per battle, when your HP falls below half, gain Immune for the rest of the turn. ';

/**
 * Only the artifact's subtitle gets the onKind callback; the other three leave it out. The plain
 * sheet goes furthest: it has no art, no subtitle tier and no holderIsPlayer, and its long name
 * tests the title's width.
 */
function sheets(onKind: (tier: TierSpec) => void): Record<string, DetailSheetProps> {
  return {
    artifact: {
      tier: CardTiers.epic,
      displayName: 'Acid Arrow',
      subtitle: <DetailSubtitle kindText="Epic artifact" tier={CardTiers.epic} onKindTap={() => onKind(CardTiers.epic)} />,
      art: 'assets/images/artifacts/acid_arrow.svg',
      artFit: 'contain',
      artAspectRatio: 1,
      body: [bodyText('Whenever you apply Poison, apply 1 more. Your first card each turn gains Exile.')],
      quote: 'The fletcher never said what the green was.',
      tierMark: 'glyph',
      holderIsPlayer: true,
    },
    enemy: {
      tier: EnemyTiers.elite,
      displayName: 'Amber Colossus',
      subtitle: <DetailSubtitle kindText="Elite" tier={EnemyTiers.elite} race="Spirit" trailing={<span style={{ ...base, fontSize: 11 }}>64 HP</span>} />,
      art: 'assets/images/enemies/amber_colossus.svg',
      artFit: 'cover',
      artAspectRatio: 5 / 6,
      body: [bodyText('Gains 6 Shield each turn. Its hits apply Weak.')],
      quote: 'It walked out of the dunes and never stopped.',
      tierMark: 'none',
      holderIsPlayer: false,
    },
    plain: {
      tier: backgroundUpgradeTier,
      displayName: 'Drill Sergeant of the Long Caravan Road',
      subtitle: <DetailSubtitle kindText="Background Upgrade" />,
      artFit: 'contain',
      artAspectRatio: 1,
      body: [bodyText('Start each battle with 3 Shield.')],
      quote: undefined,
      tierMark: 'label',
    },
    long: {
      tier: CardTiers.rare,
      displayName: 'Desert Rose',
      subtitle: <DetailSubtitle kindText="Rare artifact" tier={CardTiers.rare} />,
      art: 'assets/images/artifacts/apple_pie.svg',
      artFit: 'contain',
      artAspectRatio: 1,
      body: [bodyText(LONG), bodyText(LONG), bodyText(LONG)],
      quote: 'A quote that a long body drops.',
      tierMark: 'glyph',
      holderIsPlayer: true,
    },
  };
}

function DetailsSection() {
  // Holds the latest event only. Tapping the kind in the artifact sheet gives 'kind: ' and the
  // tier's label, and closing the sheet afterwards replaces that with 'closed artifact'.
  const [log, setLog] = useState('none');
  // Built anew on each render, which is harmless because the props are plain data and the state
  // setter stays the same between renders.
  const all = sheets((tier) => setLog(`kind: ${tier.label}`));
  // The void marks the promise as deliberately not awaited. The log changes when that promise
  // fulfils, not when the button is tapped. A new entry in the record gets its button without a
  // change here.
  return (
    <div data-testid="gallery-details" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {Object.entries(all).map(([name, props]) => (
        <GameButton
          key={name}
          kind="secondary"
          label={`Open the ${name} sheet`}
          testId={`open-detail-${name}`}
          onTap={() => void showDetailSheet(props).then(() => setLog(`closed ${name}`))}
        />
      ))}
      <p style={cssTextStyle(TextStyles.micro)}>
        Last: <span data-testid="detail-log">{log}</span>
      </p>
    </div>
  );
}

/**
 * Hands over to DetailsSection, which owns the log state; no hook runs in this function.
 */
export function render() {
  return <DetailsSection />;
}
