import { useState, type ReactNode } from 'react';
import { argbToCss } from '../../theme/game-theme';
import type { Argb } from '../../theme/material-colors';
import './chrome.css';

export interface ScreenBackdropProps {
  readonly color: Argb;
  /** The image's path; none or empty shows only the colour. */
  readonly asset?: string | undefined;
  /** The colour laid over the image at this opacity (0 to 1). */
  readonly tintOpacity?: number;
  /** CSS object-position of the image, e.g. "center" or "top center". */
  readonly alignment?: string;
  readonly children?: ReactNode;
  readonly testId?: string | undefined;
}

/** A full-screen backdrop: the colour, the image covering it under a tint, the child on top. */
export function ScreenBackdrop({ color, asset, tintOpacity = 0, alignment = 'center', children, testId }: ScreenBackdropProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const showImage = asset !== undefined && asset !== '' && failed !== asset;
  return (
    <div className="screen-backdrop" style={{ background: argbToCss(color) }} data-testid={testId}>
      {showImage ? (
        <>
          <img className="screen-backdrop-image" src={asset} alt="" style={{ objectPosition: alignment }} onError={() => setFailed(asset)} />
          {tintOpacity > 0 ? (
            <div className="screen-backdrop-tint" data-testid="screen-backdrop-tint" style={{ background: argbToCss(color), opacity: Math.min(1, tintOpacity) }} />
          ) : null}
        </>
      ) : null}
      <div className="screen-backdrop-child">{children}</div>
    </div>
  );
}
