/*
 * Draws the rows and reroll buttons that the merchant shelves are built from. Nothing here holds
 * state or checks the purse: callers pass in what is allowed, and these components turn it into
 * enabled buttons, colours and labels. A row has two separate buttons, so details stay reachable
 * when the offer can't be bought. The reroll pills share one small button component, which is
 * disabled by leaving out its tap handler.
 */
import type { ReactNode } from 'react';
import type { ElementKey } from '../../hooks/element-key';
import { GameIcon } from '../../kit/game-icon';
import { argbToCss } from '../../theme/game-theme';
import { withOpacity, type Argb } from '../../theme/material-colors';
import '../../widgets/chrome/offer-row.css';

export interface MerchantRowProps {
  readonly thumbWidth: number;
  /**
   * Names the buy button in its tooltip and also forms the test ids of the row and the button, so
   * two rows with the same label share their ids.
   */
  readonly actionLabel: string;
  /**
   * Its ref sits on the thumbnail's wrapper, which makes the thumbnail the element a caller can
   * find through this key.
   */
  readonly thumbKey: ElementKey;
  readonly thumb: ReactNode;
  readonly title: string;
  readonly glyphColor?: Argb | undefined;
  readonly subtitle: string;
  readonly price: number;
  readonly currencyIcon: 'coin' | 'gem';
  readonly currencyColor: Argb;
  /**
   * Not sufficient alone: a row with a status can't be bought even when this is true.
   */
  readonly canBuy: boolean;
  readonly onBuy: () => void;
  readonly onDetails: () => void;
  /** "Sold", "In your deck" or "Owned": shown in place of the price. */
  readonly status?: string | undefined;
  /**
   * Changes the border colour only and has no effect on buying.
   */
  readonly pinned?: boolean;
}

const MUTED: Argb = 0xffa69878;

/** One offer on a merchant shelf: details on the left, the buy cell on the right. */
export function MerchantRow(props: MerchantRowProps) {
  // Decides the row's opacity, ink, buy background and click handler together, so a row can't look
  // open while its button is disabled.
  const buyable = props.canBuy && props.status === undefined;
  const ink = buyable ? props.currencyColor : MUTED;
  return (
    <div
      className="offer-row merchant-row"
      style={{ opacity: buyable ? 1 : 0.6, borderColor: props.pinned ? '#e6a872' : undefined }}
      data-testid={`merchant-row:${props.actionLabel}`}
    >
      <button type="button" className="offer-row-body merchant-row-body" onClick={props.onDetails}>
        <span className="merchant-row-thumb" style={{ width: props.thumbWidth }} ref={props.thumbKey.ref}>
          {props.thumb}
        </span>
        <span className="merchant-row-texts">
          <span className="merchant-row-title">
            {props.glyphColor !== undefined ? <span className="merchant-row-glyph" style={{ background: argbToCss(props.glyphColor) }} /> : null}
            {props.title}
          </span>
          <span className="merchant-row-subtitle">{props.subtitle}</span>
        </span>
      </button>
      <button
        type="button"
        className="offer-row-cell merchant-row-buy"
        title={props.actionLabel}
        data-testid={`merchant-action:${props.actionLabel}`}
        disabled={!buyable}
        onClick={buyable ? props.onBuy : undefined}
        style={{ background: buyable ? argbToCss(withOpacity(props.currencyColor, 0.07)) : 'transparent' }}
      >
        {props.status !== undefined ? (
          <span className="merchant-row-status">{props.status}</span>
        ) : (
          <>
            <GameIcon icon={props.currencyIcon} size={20} color={ink} />
            <span className="merchant-row-price" style={{ color: argbToCss(ink) }}>
              {props.price}
            </span>
          </>
        )}
      </button>
    </div>
  );
}

export interface RerollPillsProps {
  readonly label: string;
  readonly price: number;
  readonly currencyIcon: 'coin' | 'gem';
  /**
   * Decides whether the free pill is there at all, while freeEnabled only decides whether it
   * reacts. During a roll it can therefore stay visible but disabled.
   */
  readonly showFree: boolean;
  readonly paidEnabled: boolean;
  readonly freeEnabled: boolean;
  readonly onPaid: () => void;
  readonly onFree: () => void;
}

/** The shelf's free reroll (while the visit has it) and its paid reroll. */
export function RerollPills({ label, price, currencyIcon, showFree, paidEnabled, freeEnabled, onPaid, onFree }: RerollPillsProps) {
  // The paid pill shows just the price and icons, so its accessible name joins label and price:
  // "Reroll cards" at 200 is read as "Reroll cards 200".
  return (
    <div className="reroll-pills">
      {showFree ? (
        <MerchantPill testId="free-reroll" tooltip="Free reroll" color={0xffeec75f} onTap={freeEnabled ? onFree : undefined}>
          <GameIcon icon="play" size={14} />
          <span>Free reroll</span>
        </MerchantPill>
      ) : null}
      <MerchantPill testId={`merchant-action:${label}`} tooltip={label} name={`${label} ${price}`} onTap={paidEnabled ? onPaid : undefined}>
        <GameIcon icon="reroll" size={14} />
        <span>{price}</span>
        <GameIcon icon={currencyIcon} size={14} />
      </MerchantPill>
    </div>
  );
}

interface MerchantPillProps {
  readonly testId: string;
  readonly tooltip: string;
  /** The accessible name, holding the visible text; the tooltip when none. */
  readonly name?: string;
  readonly color?: Argb;
  /**
   * Undefined disables the pill and gives it the faint ink; there is no separate disabled flag to
   * keep in step.
   */
  readonly onTap: (() => void) | undefined;
  readonly children: ReactNode;
}

function MerchantPill({ testId, tooltip, name, color = 0xffd2c4a8, onTap, children }: MerchantPillProps) {
  // One ink serves the text, the border and the --icon-color variable. A caller's colour applies
  // only while the pill can be tapped.
  const ink = argbToCss(onTap !== undefined ? color : 0x3df0e2c6);
  return (
    <button
      type="button"
      className="merchant-pill"
      title={tooltip}
      aria-label={name ?? tooltip}
      data-testid={testId}
      disabled={onTap === undefined}
      onClick={onTap}
      style={{ color: ink, borderColor: ink, ['--icon-color' as string]: ink }}
    >
      {children}
    </button>
  );
}
