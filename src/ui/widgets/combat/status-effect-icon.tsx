import { useState } from 'react';
import { MaterialIcon } from '../../kit/material-icon';
import { isMaterialIconName } from '../../kit/material-icon-set';
import { statusIconFor, statusImageUrl } from '../../text/status-labels';

export interface StatusEffectIconProps {
  readonly statusId: string;
  /** The edge of the square. */
  readonly size: number;
  readonly label?: string | undefined;
}

/** The status's Material icon in its colour: what shows where its picture cannot. */
export function StatusFallbackIcon({ statusId, size, label }: StatusEffectIconProps) {
  const { icon, color } = statusIconFor(statusId);
  return <MaterialIcon name={isMaterialIconName(icon) ? icon : 'auto_awesome'} size={size} color={color} label={label} />;
}

function StatusPicture({ url, statusId, size, label }: StatusEffectIconProps & { readonly url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <StatusFallbackIcon statusId={statusId} size={size} label={label} />;
  return (
    <img
      src={url}
      alt={label ?? ''}
      width={size}
      height={size}
      loading="lazy"
      decoding="async"
      draggable={false}
      data-status-image={statusId}
      onError={() => setFailed(true)}
      style={{
        display: 'inline-block',
        flex: 'none',
        verticalAlign: 'middle',
        width: size,
        height: size,
        objectFit: 'cover',
        // The pictures are pixel art: no smoothing.
        imageRendering: 'pixelated',
        borderRadius: 0.22 * size,
      }}
    />
  );
}

/** A status as a small rounded square: its pixel-art picture, or its icon when the picture cannot load. */
export function StatusEffectIcon({ statusId, size, label }: StatusEffectIconProps) {
  const url = statusImageUrl(statusId);
  if (url === undefined) return <StatusFallbackIcon statusId={statusId} size={size} label={label} />;
  // Keyed by the picture, so a new status starts without the old one's failure.
  return <StatusPicture key={url} url={url} statusId={statusId} size={size} label={label} />;
}
