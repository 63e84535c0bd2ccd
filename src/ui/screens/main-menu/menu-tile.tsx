import type { CSSProperties } from 'react';
import { ArtOrFill } from './art-or-fill';

/** One of the menu's three tiles: a picture and a label, the whole tile tappable. */
export function MenuTile({ label, image, testId, onTap }: { label: string; image: string; testId: string; onTap: () => void }) {
  return (
    <button type="button" className="menu-tile game-panel" data-testid={testId} onClick={onTap}>
      <ArtOrFill src={image} className="menu-tile-image" width={52} height={52} />
      <span className="menu-tile-label" style={{ '--label-length': label.length } as CSSProperties}>
        {label}
      </span>
    </button>
  );
}
