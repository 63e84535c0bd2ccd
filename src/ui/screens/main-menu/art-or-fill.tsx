import { useState } from 'react';

/**
 * A decorative picture, or the plain dark fill of the same size when there
 * is none or it fails to load. Without a width and height the class sizes it.
 */
export function ArtOrFill({ src, className, width, height }: { src: string | undefined; className?: string; width?: number; height?: number }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const style = width === undefined || height === undefined ? undefined : { width: `${width}px`, height: `${height}px` };
  const classes = className === undefined ? 'art-fill' : `art-fill ${className}`;
  if (src === undefined || failed === src) return <div className={classes} style={style} aria-hidden data-art="fill" />;
  // Loaded at once: a few pictures on a screen, each shown in the screen's first frame when it is at hand.
  return <img className={classes} style={style} src={src} alt="" onError={() => setFailed(src)} />;
}
