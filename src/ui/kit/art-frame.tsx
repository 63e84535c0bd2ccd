/*
 * Draws a rounded box around its children and puts a separate ring element after them to carry the
 * border. TierFrame only swaps a tier for the border colour and hands the rest to ArtFrame, so
 * both share one markup and the same defaults. The inline styles set neither clipping nor the
 * ring's position, so the frame also depends on its stylesheet classes.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '../theme/game-theme';
import type { Argb } from '../theme/material-colors';
import type { TierSpec } from '../theme/tier-spec';
import './art-frame.css';

export interface ArtFrameProps {
  readonly borderColor: Argb;
  readonly borderWidth?: number;
  readonly radius: number;
  readonly fill?: Argb | undefined;
  readonly children?: ReactNode;
  readonly width?: number | string | undefined;
  readonly height?: number | string | undefined;
  readonly testId?: string | undefined;
  readonly className?: string | undefined;
  readonly style?: CSSProperties | undefined;
}

/** A rounded frame: the fill behind the child, the child clipped, the border drawn in front of it. */
export function ArtFrame({ borderColor, borderWidth = 1, radius, fill, children, width, height, testId, className, style }: ArtFrameProps) {
  // The caller's style is spread last and wins over the values above it. The ring takes its radius
  // from the prop alone, so a borderRadius given through style would not reach it.
  const frame: CSSProperties = {
    borderRadius: `${radius}px`,
    background: fill === undefined ? undefined : argbToCss(fill),
    width,
    height,
    ...style,
  };
  const ring: CSSProperties = { borderRadius: `${radius}px`, border: `${borderWidth}px solid ${argbToCss(borderColor)}` };
  return (
    <div className={className === undefined ? 'art-frame' : `art-frame ${className}`} style={frame} data-testid={testId}>
      {children}
      <div className="art-frame-ring" style={ring} aria-hidden />
    </div>
  );
}

export interface TierFrameProps extends Omit<ArtFrameProps, 'borderColor'> {
  readonly tier: TierSpec;
}

/** An `ArtFrame` in the tier's ring colour. */
export function TierFrame({ tier, ...rest }: TierFrameProps) {
  // The rest is spread after the colour, but its type leaves borderColor out, so the tier's colour
  // stands.
  return <ArtFrame borderColor={tier.ringColor} {...rest} />;
}
