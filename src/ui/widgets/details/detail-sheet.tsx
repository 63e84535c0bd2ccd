import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { showSheetDialog } from '../../kit/game-sheet';
import { appOverlays, useOverlay, type OverlayStack } from '../../kit/overlay-stack';
import { isCompactHeight, useScreenMetrics } from '../../kit/screen-metrics';
import { argbToCss } from '../../theme/game-theme';
import type { TierSpec } from '../../theme/tier-spec';
import { FadingScrollView } from '../chrome/fading-scroll-view';
import { FoilSheen } from '../cards/foil-sheen';
import { DetailArtBand, type ArtFit, type DetailSheetArtProps } from './detail-sheet-art';
import { DetailSheetHeader, type TierMark } from './detail-sheet-header';
import { artBandMaxHeight, cardContentMaxHeight, fullCardWidth, sheetInsets, sheetSpacing } from './detail-sheet-layout';
import { showKeywordInfoPopup } from './keyword-info';
import { KeywordInfoScope, useOwnedKeywordInfoController } from './keyword-info-scope';
import './detail-sheet.css';

/** The sheen over foil tiers' cards, fainter than on card faces. */
const DETAIL_FOIL_COLOR = 0x33f5ebd6;

export interface CardSheetShellProps {
  readonly tier: TierSpec;
  readonly displayName: string;
  /** The line under the art, usually a `DetailSubtitle`. */
  readonly subtitle: ReactNode;
  readonly art?: DetailSheetArtProps | undefined;
  readonly body: ReactNode;
  readonly quote?: string | undefined;
  /** Whose statuses the body describes: true the player, false an enemy, none unknown. */
  readonly holderIsPlayer?: boolean | undefined;
  readonly tierMark: TierMark;
  readonly testId?: string | undefined;
  /** Where its pop-ups open; the app's overlays unless given. */
  readonly overlays?: OverlayStack | undefined;
}

/** The flavour quote under the body, at most four lines. */
export function QuoteLine({ quote }: { readonly quote: string | undefined }) {
  if (quote === undefined || quote === '') return null;
  return (
    <div className="detail-quote" data-testid="detail-sheet-quote">
      <div className="detail-quote-rule" />
      <p className="detail-quote-text">{`\u201c${quote}\u201d`}</p>
    </div>
  );
}

/**
 * The framed card of a detail sheet: header, art, subtitle, a scrolling body
 * and the quote, in the tier's colour. A body too long to fit drops the
 * quote rather than scroll it away; a new quote brings it back.
 */
export function CardSheetShell({ tier, displayName, subtitle, art, body, quote, holderIsPlayer, tierMark, testId, overlays }: CardSheetShellProps) {
  const screen = useScreenMetrics();
  const compact = isCompactHeight(screen);
  const spacing = sheetSpacing(screen);
  const overlay = art !== undefined && art.fit !== 'contain';
  const bandHeight = artBandMaxHeight(screen);

  const onTerm = useCallback(
    (term: string) => void showKeywordInfoPopup(term, { holderIsPlayer, stack: overlays ?? appOverlays }),
    [holderIsPlayer, overlays],
  );
  const controller = useOwnedKeywordInfoController(onTerm);

  const [quoteState, setQuoteState] = useState({ quote, show: true });
  const showQuote = quoteState.quote === quote ? quoteState.show : true;
  useEffect(() => {
    if (quoteState.quote !== quote) setQuoteState({ quote, show: true });
  }, [quote, quoteState.quote]);
  const onScrollable = useCallback(
    (scrollable: boolean) => {
      if (scrollable && quote !== undefined) setQuoteState((old) => (old.quote === quote && old.show ? { quote, show: false } : old));
    },
    [quote],
  );

  const header = <DetailSheetHeader tier={tier} displayName={displayName} tierMark={tierMark} compact={compact} onArt={overlay} overlays={overlays} />;
  const subtitleBand = (
    <div className={overlay ? 'detail-subtitle-band detail-subtitle-band-on-art' : 'detail-subtitle-band'} style={{ padding: `${spacing}px 16px` }}>
      {subtitle}
    </div>
  );

  return (
    <KeywordInfoScope controller={controller}>
      <div className="detail-card" data-testid={testId ?? 'detail-sheet'} data-tier={tier.label} style={{ maxHeight: cardContentMaxHeight(screen) }}>
        {overlay && art !== undefined ? (
          <div className="detail-art-stack">
            <DetailArtBand art={art} overlay height={bandHeight} />
            <div className="detail-art-top">{header}</div>
            <div className="detail-art-bottom">{subtitleBand}</div>
          </div>
        ) : (
          <>
            {header}
            {art !== undefined && <DetailArtBand art={art} overlay={false} height={bandHeight} />}
            {subtitleBand}
          </>
        )}
        <FadingScrollView fadeHeight={44} onScrollableChanged={onScrollable} className="detail-body-area" testId="detail-sheet-body">
          <div
            className="detail-body-column"
            data-quote={showQuote ? 'shown' : 'dropped'}
            style={{
              padding: `${spacing + 4}px 16px ${spacing}px`,
              justifyContent: showQuote ? 'center' : 'flex-start',
              transform: showQuote ? 'translateY(-8px)' : undefined,
            }}
          >
            {body}
            {showQuote && <QuoteLine quote={quote} />}
          </div>
        </FadingScrollView>
        {tier.foil && (
          <div className="detail-card-foil">
            <FoilSheen enabled color={DETAIL_FOIL_COLOR} />
          </div>
        )}
        <div className="detail-card-ring" style={{ borderColor: argbToCss(tier.ringColor) }} aria-hidden />
      </div>
    </KeywordInfoScope>
  );
}

export interface DetailSheetProps extends Omit<CardSheetShellProps, 'art'> {
  readonly art?: string | undefined;
  readonly artFit: ArtFit;
  /** Width over height: 1 for artifacts, 5 / 6 for enemies. */
  readonly artAspectRatio: number;
}

/** A detail card risen from the bottom of the screen, as wide as `fullCardWidth`; a tap beside it closes it. */
export function DetailSheet({ art, artFit, artAspectRatio, ...shell }: DetailSheetProps) {
  const screen = useScreenMetrics();
  const overlayScope = useOverlay();
  const insets = sheetInsets(screen);
  return (
    <div
      className="detail-sheet-place"
      style={{ padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px` }}
      onClick={(event) => {
        if (event.target === event.currentTarget) overlayScope?.close();
      }}
    >
      <div style={{ width: fullCardWidth(screen) }}>
        <CardSheetShell {...shell} art={art === undefined ? undefined : { asset: art, fit: artFit, aspectRatio: artAspectRatio }} />
      </div>
    </div>
  );
}

/** Opens a detail sheet as a sheet dialog; completes when it closes. */
export function showDetailSheet(props: DetailSheetProps, stack: OverlayStack = appOverlays): Promise<void> {
  return showSheetDialog<void>(() => <DetailSheet {...props} />, { label: props.displayName, stack }).then(() => undefined);
}
