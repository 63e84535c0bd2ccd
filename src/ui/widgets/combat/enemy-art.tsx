import './enemy-art.css';
import { useState } from 'react';

/** The enemy's art, or nothing where it has none or it fails to load. */
export function EnemyArt({ src }: { readonly src: string | undefined }) {
  const [failed, setFailed] = useState(false);
  if (src === undefined || failed) return null;
  return <img className="enemy-art-image" src={src} alt="" loading="lazy" decoding="async" draggable={false} onError={() => setFailed(true)} />;
}
