/*
 * Draws the card, background upgrade and enemy tiers twice, first as square frames around their
 * glyph and then as pills with glyph and label. One combined tier list feeds both rows, so a tier
 * added to either tier table appears in both.
 */
import { ArtFrame, TierFrame } from '../../ui/kit/art-frame';
import { GameColors } from '../../ui/theme/game-colors';
import { CardTiers, EnemyTiers, backgroundUpgradeTier } from '../../ui/theme/tier-spec';
import { DetailPill } from '../../ui/widgets/chrome/detail-pill';
import { enemyArtFill } from '../../ui/theme/race-colors';
import { jerseyStyle } from '../../ui/theme/game-theme';

export const title = 'Frames and pills';

/**
 * The tier label is the React key in both rows, so labels must differ across all three sources,
 * not just within one table.
 */
const tiers = [...Object.values(CardTiers), backgroundUpgradeTier, ...Object.values(EnemyTiers)];

/**
 * The tier pills get an empty onTap while Magic and Human get none, which puts the pill with and
 * without a tap handler side by side.
 */
export function render() {
  return (
    <>
      <div className="gallery-row">
        {tiers.map((tier) => (
          <TierFrame key={tier.label} tier={tier} radius={12} fill={enemyArtFill} width={72} height={72}>
            <div style={{ ...jerseyStyle(tier.color, 14), display: 'grid', placeItems: 'center', height: '100%' }}>{tier.glyph}</div>
          </TierFrame>
        ))}
        <ArtFrame borderColor={GameColors.strongHairline} radius={8} fill={GameColors.raised} width={72} height={72} testId="art-frame-plain" />
      </div>
      <div className="gallery-row">
        {tiers.map((tier) => (
          <DetailPill key={tier.label} label={`${tier.glyph} ${tier.label}`} color={tier.color} onTap={() => {}} />
        ))}
        <DetailPill label="Magic" color={GameColors.teal} />
        <DetailPill label="Human" color={GameColors.body} />
      </div>
    </>
  );
}
