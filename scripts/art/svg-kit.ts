// Small helpers shared by the art builders: colours, numbers and a seeded
// variation source, so the same content always gives the same bytes.
import type { Argb } from '../../src/ui/theme/material-colors';

/** "#rrggbb" of an ARGB colour (its alpha goes into a separate opacity attribute). */
export function hex(color: Argb): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The alpha of an ARGB colour as an SVG opacity, two decimals at most. */
export function opacityOf(color: Argb): string {
  return num(((color >>> 24) & 0xff) / 255, 2);
}

/** A number written short: at most `decimals` places, no trailing zeros. */
export function num(value: number, decimals = 1): string {
  const factor = 10 ** decimals;
  const rounded = Math.round(value * factor) / factor;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

/** The colour a fraction `t` (0..1) of the way from `a` to `b`, opaque. */
export function mix(a: Argb, b: Argb, t: number): Argb {
  const channel = (shift: number) => {
    const from = (a >>> shift) & 0xff;
    const to = (b >>> shift) & 0xff;
    return Math.round(from + (to - from) * t) & 0xff;
  };
  return (0xff000000 | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/** FNV-1a of a text: the seed of every per-item variation. */
export function hash32(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

/** A small deterministic generator (mulberry32) seeded from a text. */
export class SeededVariation {
  private state: number;
  constructor(seedText: string) {
    this.state = hash32(seedText);
  }

  /** The next value in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A value in [min, max). */
  range(min: number, max: number): number {
    return min + (max - min) * this.next();
  }

  /** An integer in [0, count). */
  pick(count: number): number {
    return Math.floor(this.next() * count);
  }
}

/** One complete SVG document; `body` holds everything inside the root element. */
export function svgDocument(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">${body}</svg>\n`;
}

/** A vertical linear gradient definition. */
export function verticalGradient(id: string, stops: readonly (readonly [number, Argb])[]): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stopList(stops)}</linearGradient>`;
}

/** A radial gradient definition centred at (cx, cy), in fractions of the box it fills. */
export function radialGradient(id: string, cx: number, cy: number, r: number, stops: readonly (readonly [number, Argb])[]): string {
  return `<radialGradient id="${id}" cx="${num(cx, 2)}" cy="${num(cy, 2)}" r="${num(r, 2)}">${stopList(stops)}</radialGradient>`;
}

/** A round glow: a radial gradient in picture units, so it stays circular in a tall picture. */
export function glowGradient(id: string, cx: number, cy: number, r: number, stops: readonly (readonly [number, Argb])[]): string {
  return `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}">${stopList(stops)}</radialGradient>`;
}

function stopList(stops: readonly (readonly [number, Argb])[]): string {
  return stops
    .map(([offset, color]) => {
      const alpha = (color >>> 24) & 0xff;
      const opacity = alpha === 0xff ? '' : ` stop-opacity="${opacityOf(color)}"`;
      return `<stop offset="${num(offset, 2)}" stop-color="${hex(color)}"${opacity}/>`;
    })
    .join('');
}

/** Fill attributes of an ARGB colour. */
export function fill(color: Argb): string {
  const alpha = (color >>> 24) & 0xff;
  return alpha === 0xff ? `fill="${hex(color)}"` : `fill="${hex(color)}" fill-opacity="${opacityOf(color)}"`;
}

/** Stroke attributes of an ARGB colour and width, leaving the fill as it is. */
export function outline(color: Argb, width: number): string {
  const alpha = (color >>> 24) & 0xff;
  const opacity = alpha === 0xff ? '' : ` stroke-opacity="${opacityOf(color)}"`;
  return `stroke="${hex(color)}"${opacity} stroke-width="${num(width)}"`;
}

/** An unfilled line in an ARGB colour and width. */
export function stroke(color: Argb, width: number): string {
  return `fill="none" ${outline(color, width)}`;
}
