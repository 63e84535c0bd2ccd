import type { CSSProperties } from 'react';
import { GameColors } from './game-colors';
import { Motion } from './motion';
import type { Argb } from './material-colors';
import { Fonts, Surfaces, type ShadowSpec, type TextStyleSpec } from './typography';
import './game-theme.css';

/** An ARGB colour as CSS `#rrggbbaa` (CSS puts the alpha last). */
export function argbToCss(color: Argb): string {
  const argb = color >>> 0;
  const hex = (value: number) => value.toString(16).padStart(2, '0');
  const alpha = (argb >>> 24) & 0xff;
  const rgb = argb & 0xffffff;
  return `#${rgb.toString(16).padStart(6, '0')}${hex(alpha)}`;
}

/** CSS `box-shadow` or `text-shadow` list of shadows. */
export function shadowsToCss(shadows: readonly ShadowSpec[]): string {
  return shadows.map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${argbToCss(s.color)}`).join(', ');
}

function quotedFamily(family: string): string {
  return `'${family}', system-ui, sans-serif`;
}

/** A text style as an inline style; the colour may be overridden. */
export function cssTextStyle(spec: TextStyleSpec, color: Argb = spec.color): CSSProperties {
  const style: CSSProperties = {
    fontFamily: quotedFamily(spec.fontFamily),
    fontSize: `${spec.fontSize}px`,
    fontWeight: spec.fontWeight,
    color: argbToCss(color),
  };
  if (spec.lineHeight !== undefined) style.lineHeight = spec.lineHeight;
  if (spec.letterSpacing !== undefined) style.letterSpacing = `${spec.letterSpacing}px`;
  return style;
}

/** The display font at a display size, as an inline style. */
export function jerseyStyle(color: Argb, size: number): CSSProperties {
  return cssTextStyle(Fonts.jersey(color, size));
}

/** The two dark shadows behind callout text, as a CSS `text-shadow`. */
export const calloutHaloCss = shadowsToCss(Surfaces.calloutHalo);

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/** The app's theme: CSS custom properties, set once on the document's root. */
export interface GameTheme {
  readonly properties: Readonly<Record<string, string>>;
  /** The state-change animation of every button, fixed when the theme is built. */
  readonly buttonTransitionMs: number;
}

export const BUTTON_TRANSITION_MS = 90;

export function buildGameTheme(): GameTheme {
  const properties: Record<string, string> = {};
  for (const [token, value] of Object.entries(GameColors)) properties[`--c-${kebab(token)}`] = argbToCss(value);
  const buttonTransitionMs = Motion.scaled(BUTTON_TRANSITION_MS);
  properties['--button-transition'] = `${buttonTransitionMs}ms`;
  properties['--font-body'] = quotedFamily('Inter');
  properties['--font-display'] = quotedFamily('Jersey 10');
  return { properties, buttonTransitionMs };
}

/** Sets the theme's properties on an element (the document's root in the app). */
export function installGameTheme(target: HTMLElement = document.documentElement, theme: GameTheme = buildGameTheme()): GameTheme {
  for (const [name, value] of Object.entries(theme.properties)) target.style.setProperty(name, value);
  return theme;
}
