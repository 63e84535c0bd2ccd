/*
 * Lays out the drawn icons, currency glyphs, status pictures and artifact thumbnails in captioned
 * rows, at several sizes and colours. It keeps no state: the rows come from fixed props, from the
 * shared currency and status tables, and from a few sample artifacts built here. An entry added to
 * either shared table therefore shows up without a change to the markup.
 */
import type { ReactNode } from 'react';
import { ArtifactDef } from '../../engine/models/artifact-def';
import { cssTextStyle } from '../../ui/theme/game-theme';
import { TextStyles } from '../../ui/theme/typography';
import { StatusEffectIcon } from '../../ui/widgets/combat/status-effect-icon';
import { STATUS_DEFINITIONS } from '../../ui/text/glossary';
import { ArtifactThumb } from '../../ui/widgets/icons/artifact-thumb';
import { CurrencyGlyph, currencyGlyph } from '../../ui/widgets/icons/currency-glyph';
import { CamelIcon, CrossedSwordsIcon, DeckStackIcon, SackIcon, SwordIcon, TripleSwordIcon } from '../../ui/widgets/icons/drawn-icons';

export const title = 'Drawn icons, glyphs and thumbnails';

const caption = { ...cssTextStyle(TextStyles.micro), margin: '0 0 6px' };

/**
 * One captioned, wrapping line of samples. testId is optional, and when it is left out React omits
 * the data-testid attribute. An empty label still renders its paragraph; the row of 44-pixel
 * status pictures uses that to continue the row above it.
 */
function Row({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div style={{ marginBottom: 14 }} data-testid={testId}>
      <p style={caption}>{label}</p>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'center' }}>{children}</div>
    </div>
  );
}

/**
 * Light text colour in the same form as the other colour numbers here, with alpha in the top byte.
 * That byte is what makes 0x80d2c4a8 half-transparent: 0x80 is 128 of 255, about 50 percent.
 */
const TEXT = 0xfff5ebd6;

/**
 * Two samples have art and two do not, and one of those without is bound to a class. No tier is
 * passed, only a cost. The id becomes the React key and part of the thumbnail's test id, so it
 * must be unique. The first entry is also drawn a second time as the dimmed thumbnail, so putting
 * another one first changes that sample too.
 */
const artifacts = [
  new ArtifactDef({ id: 'acid_arrow', name: 'Acid Arrow', cost: 5, art: 'assets/images/artifacts/acid_arrow.svg' }),
  new ArtifactDef({ id: 'bat_wing', name: 'Bat Wing', cost: 12, art: 'assets/images/artifacts/bat_wing.svg' }),
  new ArtifactDef({ id: 'class_medal', name: 'Drill Sergeant', cost: 4, classId: 'warrior' }),
  new ArtifactDef({ id: 'plain_rare', name: 'Plain Rare', cost: 10 }),
];

/**
 * The currency values are mapped twice: the first pass passes a label and leaves the colour to the
 * glyph, the second passes one colour for all and no label. Status ids are the first element of
 * each definition tuple. The extra id with spaces in it is there to reach the fallback for an
 * unknown status.
 */
function IconsSection() {
  return (
    <div data-testid="gallery-icons">
      <Row label="Sword at 9, 12 with shadow, 14, 22 and 48" testId="gallery-swords">
        <SwordIcon size={9} color={TEXT} />
        <SwordIcon size={12} color={TEXT} shadow />
        <SwordIcon size={14} color={0xffe85a44} />
        <SwordIcon size={22} color={0xfff28c3e} />
        <SwordIcon size={48} color={TEXT} shadow />
      </Row>
      <Row label="Triple sword at 12 with shadow and 24; crossed swords at 24 and 60">
        <TripleSwordIcon size={12} color={TEXT} shadow label="Damage to all enemies" />
        <TripleSwordIcon size={24} color={0xffe85a44} />
        <CrossedSwordsIcon size={24} color={0x99a69878} />
        <CrossedSwordsIcon size={60} color={0x99a69878} label="No portrait" />
      </Row>
      <Row label="Sack, card stack (also half-transparent) and camel">
        <SackIcon size={24} color={0xffeec75f} label="Artifact" />
        <SackIcon size={48} color={0xffeec75f} />
        <DeckStackIcon size={24} color={0xffd2c4a8} label="Cards" />
        <DeckStackIcon size={48} color={0x80d2c4a8} />
        <CamelIcon size={24} color={0xffd2c4a8} label="Caravan" />
        <CamelIcon size={48} color={0xffd2c4a8} />
      </Row>
      <Row label="Currency glyphs in their colours, then all in one colour" testId="gallery-currency">
        {Object.values(CurrencyGlyph).map((glyph) => (
          <span key={glyph}>{currencyGlyph(glyph, 24, { label: glyph })}</span>
        ))}
        {Object.values(CurrencyGlyph).map((glyph) => (
          <span key={`${glyph}-tinted`}>{currencyGlyph(glyph, 24, { color: 0xfff0577f })}</span>
        ))}
      </Row>
      <Row label="Status pictures at 22 and 44; an unknown id shows its icon" testId="gallery-status-icons">
        {STATUS_DEFINITIONS.map(([id]) => (
          <StatusEffectIcon key={id} statusId={id} size={22} label={id} />
        ))}
        <StatusEffectIcon statusId="not a plain id" size={22} label="unknown" />
      </Row>
      <Row label="">
        {['poison', 'burn', 'double_play', 'stun'].map((id) => (
          <StatusEffectIcon key={id} statusId={id} size={44} label={id} />
        ))}
      </Row>
      <Row label="Artifact thumbnails: with art, epic, class-bound and rare without art, dimmed" testId="gallery-thumbs">
        {artifacts.map((artifact) => (
          <ArtifactThumb key={artifact.id} artifact={artifact} testId={`thumb-${artifact.id}`} />
        ))}
        <ArtifactThumb artifact={artifacts[0] as ArtifactDef} dimmed testId="thumb-dimmed" />
      </Row>
    </div>
  );
}

export function render() {
  return <IconsSection />;
}
