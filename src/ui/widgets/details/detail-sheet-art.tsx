import { useState } from 'react';

export type ArtFit = 'contain' | 'cover';

export interface DetailSheetArtProps {
  readonly asset: string;
  readonly fit: ArtFit;
  /** Width over height of the picture box. */
  readonly aspectRatio: number;
}

/** The picture of a detail sheet: a cropped picture shows its upper middle; one that cannot load is plain black. */
export function DetailSheetArt({ asset, fit, aspectRatio, maxHeight }: DetailSheetArtProps & { readonly maxHeight?: number }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const box = { aspectRatio: String(aspectRatio), width: '100%', maxHeight, background: '#000' } as const;
  if (failed === asset) return <div className="detail-sheet-picture" style={box} />;
  return (
    <img
      className="detail-sheet-picture"
      src={asset}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={() => setFailed(asset)}
      style={{ ...box, display: 'block', objectFit: fit, objectPosition: fit === 'cover' ? '50% 25%' : '50% 50%' }}
    />
  );
}

/**
 * The black band the art sits in. Over-art sheets fill the band exactly and
 * crop the picture above and below; the others centre it, at most that high.
 */
export function DetailArtBand({ art, overlay, height }: { readonly art: DetailSheetArtProps; readonly overlay: boolean; readonly height: number }) {
  if (overlay) {
    return (
      <div className="detail-art-band" data-testid="detail-sheet-art" style={{ height, alignItems: 'center' }}>
        <div style={{ width: '100%', flex: 'none' }}>
          <DetailSheetArt {...art} />
        </div>
      </div>
    );
  }
  return (
    <div className="detail-art-band" data-testid="detail-sheet-art" style={{ justifyContent: 'center' }}>
      <DetailSheetArt {...art} maxHeight={height} />
    </div>
  );
}
