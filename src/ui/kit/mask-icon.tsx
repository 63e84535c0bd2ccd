import type { CSSProperties } from 'react';
import { argbToCss } from '../theme/game-theme';
import { preloadMask } from './art-preload';
import type { Argb } from '../theme/material-colors';
import './mask-icon.css';

export interface MaskIconProps {
  /** The picture; only its shape is used. */
  readonly url: string;
  readonly size: number;
  /** The tint; none takes the ambient icon colour (`--icon-color`), else the text colour. */
  readonly color?: Argb | undefined;
  /** The name announced for the icon; none leaves it to the surrounding control. */
  readonly label?: string | undefined;
  readonly className?: string | undefined;
  readonly testId?: string | undefined;
  readonly iconName: string;
}

/** Resolved URLs by page base and path: every icon of every render asks again. */
const resolved = new Map<string, string>();

/**
 * A URL inside a custom property resolves against the stylesheet that reads
 * it, not the page, so relative paths are made absolute here.
 */
export function absoluteUrl(url: string): string {
  if (typeof document === 'undefined' || url.startsWith('data:')) return url;
  const base = document.baseURI;
  const key = `${base}\n${url}`;
  let href = resolved.get(key);
  if (href === undefined) {
    try {
      href = new URL(url, base).href;
    } catch {
      href = url;
    }
    resolved.set(key, href);
    // A mask's picture is fetched and parsed only once it is painted, a frame after the icon
    // shows (or later, for a screen drawn unseen ahead of time); fetched now, it is there at once.
    preloadMask(href);
  }
  return href;
}

/** An SVG drawn as a mask, so every painted pixel takes the tint. */
export function MaskIcon({ url, size, color, label, className, testId, iconName }: MaskIconProps) {
  const style: CSSProperties & Record<'--icon-mask', string> = {
    width: `${size}px`,
    height: `${size}px`,
    '--icon-mask': `url("${absoluteUrl(url)}")`,
  };
  if (color !== undefined) style.backgroundColor = argbToCss(color);
  return (
    <span
      className={className === undefined ? 'mask-icon' : `mask-icon ${className}`}
      style={style}
      data-icon={iconName}
      data-testid={testId}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
    />
  );
}
