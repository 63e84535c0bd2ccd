// The glyph shapes the art is drawn with: the game-icons set (CC BY 3.0)
// and, for a few plain interface marks, Material icons (Apache-2.0).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { compactPath } from './compact-path';

/** A glyph's path data in a square box `size` units wide. */
export interface Glyph {
  readonly d: string;
  readonly size: number;
}

interface IconSetJson {
  readonly icons: Readonly<Record<string, { readonly body: string }>>;
  readonly width?: number;
}

export class GlyphSource {
  private readonly gameIcons: ReadonlyMap<string, string>;
  private readonly gameIconSize: number;

  constructor(
    private readonly modulesRoot: string,
    iconSet: IconSetJson,
  ) {
    this.gameIcons = new Map(Object.entries(iconSet.icons).map(([name, icon]) => [name, icon.body]));
    this.gameIconSize = iconSet.width ?? 512;
  }

  /** Reads the installed icon sets under `<projectRoot>/node_modules`. */
  static load(projectRoot: string): GlyphSource {
    const modulesRoot = join(projectRoot, 'node_modules');
    const json = readFileSync(join(modulesRoot, '@iconify-json/game-icons/icons.json'), 'utf8');
    return new GlyphSource(modulesRoot, JSON.parse(json) as IconSetJson);
  }

  hasGameIcon(name: string): boolean {
    return this.gameIcons.has(name);
  }

  gameIcon(name: string): Glyph {
    const body = this.gameIcons.get(name);
    if (body === undefined) throw new Error(`no game-icons glyph named "${name}"`);
    // Whole units of a 512 box: a fifth of a pixel even on a full-screen backdrop.
    return { d: compactPath(singlePath(body, `game-icons ${name}`), 0), size: this.gameIconSize };
  }

  material(name: string): Glyph {
    if (!/^[a-z0-9_]+$/.test(name)) throw new Error(`bad Material icon name "${name}"`);
    const file = join(this.modulesRoot, '@material-design-icons/svg/filled', `${name}.svg`);
    return { d: compactPath(singlePath(readFileSync(file, 'utf8'), `Material ${name}`), 1), size: 24 };
  }
}

function singlePath(svg: string, what: string): string {
  const paths = [...svg.matchAll(/<path\b[^>]*\bd="([^"]+)"/g)];
  const first = paths[0];
  if (paths.length !== 1 || first === undefined) throw new Error(`${what}: expected one path, found ${paths.length}`);
  return first[1] ?? '';
}
