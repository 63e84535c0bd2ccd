/*
 * Renders the body of a card's detail view from the card, the card lookup and optional live state
 * of one copy. CardDetailEssentials first asks the content helpers for each text or list, then
 * appends an element for whatever came back non-empty, so the order of the pushes is the order on
 * screen. CardDetailLore shows the plain keywords separately, which lets a caller place them
 * elsewhere. CardDetailBody joins the two with a divider. Nothing here holds state: the output
 * depends on the props alone.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { CardDef } from '../../../engine/models/card-def';
import { PermanentCardBonuses } from '../../../engine/models/permanent-card-bonuses';
import type { CardDefsById, LiveCountCallback } from '../../text/card-effect-sentences';
import { fullEffectsText } from '../../text/card-rules-text';
import { MaterialIcon } from '../../kit/material-icon';
import { argbToCss } from '../../theme/game-theme';
import { withOpacity, type Argb } from '../../theme/material-colors';
import { GlossaryText } from '../details/glossary-text';
import { bonusIcon } from './card-face-badges';
import { FaceGlyphView } from './card-face-parts';
import {
  BONUS_ORIGIN_NOTE,
  IGNORE_BLOCK_NOTE,
  RETURN_ON_KILL_NOTE,
  attentionText,
  bonusRowText,
  boostNote,
  escalationNote,
  evokedCards,
  handAuraNote,
  plainKeywords,
  questProgressLine,
  sourceNoticeText,
  transformsInto,
} from './card-detail-content';
import { EvokedCardThumbnail } from './card-thumbnails';
import { KeywordLine } from './keyword-line';

/**
 * The card and the lookup are required; the rest describes a particular copy in play. Leaving an
 * optional prop out shows the card in its neutral state.
 */
export interface CardDetailBodyProps {
  readonly card: CardDef;
  readonly cardDefsById: CardDefsById;
  readonly bonuses?: PermanentCardBonuses;
  readonly escalationBonus?: number;
  readonly auraMultiplier?: number;
  readonly questProgress?: number | undefined;
  readonly liveCount?: LiveCountCallback | undefined;
  readonly sourceEnemyName?: string | undefined;
}

const TEAL: Argb = 0xff4cbfb1;
const GOLD: Argb = 0xffeec75f;
/**
 * extra is spread last, so a caller can override the defaults as well as add to them.
 */
const text = (color: Argb, extra: CSSProperties = {}): CSSProperties => ({
  color: argbToCss(color),
  fontSize: 10,
  lineHeight: 1.35,
  margin: 0,
  ...extra,
});
const heading = (title: string) => <div style={text(TEAL, { fontWeight: 700, marginBottom: 6 })}>{title}</div>;

/**
 * One colour drives the border, icon, text and a 12 % tint behind them. children is typed as a
 * string, so markup can't be nested inside.
 */
function Notice({ color, icon, padding, testId, children }: { color: Argb; icon: 'warning_amber_rounded' | 'info_outline'; padding: number; testId: string; children: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 8,
        padding,
        borderRadius: 6,
        border: `1px solid ${argbToCss(color)}`,
        backgroundColor: argbToCss(withOpacity(color, 0.12)),
      }}
    >
      <MaterialIcon name={icon} size={18} color={color} />
      <span style={text(color, { flex: 1 })}>{children}</span>
    </div>
  );
}

/**
 * Card ids serve as React keys and therefore must not repeat within a list. The title is drawn
 * even for an empty list, so callers check the length first.
 */
function CardStrip({ title, cards, testId }: { title: string; cards: readonly CardDef[]; testId: string }) {
  return (
    <div style={{ marginTop: 12 }} data-testid={testId}>
      {heading(title)}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {cards.map((card) => (
          <EvokedCardThumbnail key={card.id} card={card} />
        ))}
      </div>
    </div>
  );
}

/**
 * Without italic the fontStyle is undefined, which React leaves out of the inline style, so the
 * paragraph inherits it.
 */
function Note({ color, testId, italic = false, children }: { color: Argb; testId: string; italic?: boolean; children: string }) {
  return (
    <p data-testid={testId} style={text(color, { marginTop: 8, fontStyle: italic ? 'italic' : undefined })}>
      {children}
    </p>
  );
}

/** The panel's elements in order: notices, rules text, bonuses, related cards, notes and the quest. */
export function CardDetailEssentials(props: CardDetailBodyProps) {
  const { card, cardDefsById } = props;
  // The defaults change nothing: no bonuses, 0 added and a multiplier of 1. boostNote gives no
  // text at a multiplier of 1, so a card shown outside a battle gets no boost line.
  const bonuses = props.bonuses ?? PermanentCardBonuses.none;
  const escalationBonus = props.escalationBonus ?? 0;
  const auraMultiplier = props.auraMultiplier ?? 1;
  const attention = attentionText(card);
  const evoked = evokedCards(card, cardDefsById);
  const generated = transformsInto(card, cardDefsById);
  const boost = boostNote(card, auraMultiplier);
  const escalation = escalationNote(card, escalationBonus);
  const aura = handAuraNote(card);
  const quest = card.questInfo;
  const progress = questProgressLine(card, props.questProgress);
  // The escalation bonus and the aura multiplier go into the rules text as well as the notes
  // below, so both must be passed the same values or the sheet would contradict itself.
  const rules = fullEffectsText(card, cardDefsById, props.liveCount, { bonus: escalationBonus, multiplier: auraMultiplier });

  // The elements are rendered as an array, so each push needs a key that is unique in it and stays
  // the same between renders. With fixed keys, a notice that appears or goes leaves the identity
  // of the others alone.
  const parts: ReactNode[] = [];
  if (attention !== undefined) {
    parts.push(
      <div key="attention" style={{ marginBottom: 10 }}>
        <Notice color={0xfff28c3e} icon="warning_amber_rounded" padding={10} testId="card-detail-attention">
          {attention}
        </Notice>
      </div>,
    );
  }
  // Tested against undefined rather than for truthiness, so an empty name would still show the
  // notice.
  if (props.sourceEnemyName !== undefined) {
    parts.push(
      <div key="source" style={{ marginBottom: 12 }}>
        <Notice color={0xffc08bff} icon="info_outline" padding={8} testId="card-detail-source">
          {sourceNoticeText(props.sourceEnemyName)}
        </Notice>
      </div>,
    );
  }
  // The one part that is pushed unconditionally. The three extra styles mark glossary terms, live
  // counts and passive labels within the running text.
  parts.push(
    <div key="rules" data-testid="card-detail-rules">
      <GlossaryText
        text={rules}
        baseStyle={text(0xfff5ebd6)}
        termStyle={{ fontWeight: 700, color: argbToCss(GOLD) }}
        liveCountStyle={{ fontWeight: 700, color: argbToCss(0xff4dd0e1) }}
        passiveLabelStyle={{ fontWeight: 700, color: argbToCss(TEAL) }}
      />
    </div>,
  );
  // Pairs of bonus kind and amount; the kind doubles as the row's key.
  const entries = bonuses.entries;
  // The origin note sits inside this block, so it can't appear without a bonus row above it.
  if (entries.length > 0) {
    parts.push(
      <div key="bonuses" style={{ marginTop: 12 }} data-testid="card-detail-bonuses">
        {heading('Granted bonuses')}
        {entries.map(([kind, amount]) => (
          <div key={kind} style={{ display: 'flex', alignItems: 'center', gap: 6, marginBottom: 4 }}>
            <FaceGlyphView glyph={bonusIcon(kind)} size={14} />
            <span style={text(TEAL)}>{bonusRowText(kind, amount)}</span>
          </div>
        ))}
        <p style={text(0xffa69878)}>{BONUS_ORIGIN_NOTE}</p>
      </div>,
    );
  }
  // evokedCards has already dropped unknown and repeated ids, which keeps the keys in the strip
  // unique.
  if (evoked.length > 0) parts.push(<CardStrip key="evokes" title="Evokes" cards={evoked} testId="card-detail-evokes" />);
  if (generated.length > 0) {
    parts.push(<CardStrip key="transforms" title="Transforms into" cards={generated} testId="card-detail-transforms" />);
  }
  // The note helpers return undefined when a note doesn't apply, so the conditions live with the
  // texts and not here. A card with a hand multiplier of its own gets the aura note but never the
  // boost note.
  if (boost !== undefined) parts.push(<Note key="boost" color={GOLD} italic testId="card-detail-boost">{boost}</Note>);
  if (escalation !== undefined) parts.push(<Note key="escalation" color={0xff9bd36b} testId="card-detail-escalation">{escalation}</Note>);
  if (aura !== undefined) parts.push(<Note key="aura" color={GOLD} testId="card-detail-hand-aura">{aura}</Note>);
  // These two notes are fixed texts, so the keyword is checked here; the match is exact and
  // case-sensitive.
  if (card.keywords.includes('ReturnOnKill')) {
    parts.push(<Note key="return" color={GOLD} testId="card-detail-return">{RETURN_ON_KILL_NOTE}</Note>);
  }
  if (card.keywords.includes('IgnoreBlock')) {
    parts.push(<Note key="block" color={0xffe85a44} testId="card-detail-ignore-block">{IGNORE_BLOCK_NOTE}</Note>);
  }
  // The progress line can be missing while the quest is shown: a quest that needs a single play,
  // or one whose progress is unknown, gets its description alone.
  if (quest !== undefined) {
    parts.push(
      <div key="quest" data-testid="card-detail-quest">
        <div style={{ height: 1, backgroundColor: argbToCss(0x1ff0e2c6), margin: '10px 0' }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginBottom: 6 }}>
          <MaterialIcon name="auto_stories" size={15} color={TEAL} />
          <span style={text(TEAL, { fontWeight: 700 })}>Quest</span>
        </div>
        <p style={text(0xffd2c4a8, { marginBottom: 4 })}>{quest.description}</p>
        {progress !== undefined && (
          <p style={text(TEAL, { fontWeight: 700, marginBottom: 8 })} data-testid="card-detail-quest-progress">
            {progress}
          </p>
        )}
      </div>,
    );
  }
  // A fragment adds no wrapper element, so the parts become direct children of whatever the caller
  // puts around them.
  return <>{parts}</>;
}

/** The card's plain keywords, or nothing. */
export function CardDetailLore({ card }: { card: CardDef }) {
  // Returns null for a card without plain keywords, so it can be rendered unchecked.
  const keywords = plainKeywords(card);
  return keywords.length === 0 ? null : <KeywordLine keywords={keywords} />;
}

/** The card's details on their own (the reward screen's readout): essentials, then the lore under a divider. */
export function CardDetailBody(props: CardDetailBodyProps) {
  // Worked out here as well as in CardDetailLore, because the divider belongs to this component
  // and would otherwise be left hanging above an empty lore.
  const hasLore = plainKeywords(props.card).length > 0;
  return (
    <div>
      <CardDetailEssentials {...props} />
      {hasLore && (
        <>
          <div style={{ height: 1, backgroundColor: argbToCss(0x1ff0e2c6), margin: '14px 0 12px' }} />
          <CardDetailLore card={props.card} />
        </>
      )}
    </div>
  );
}
