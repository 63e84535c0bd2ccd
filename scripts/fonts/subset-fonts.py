#!/usr/bin/env python3
"""Writes the small first-paint font faces into src/ui/theme/fonts/.

Each face keeps only the characters the app's own texts use (CORE below, the
same list as the core unicode-range in src/ui/theme/fonts.css); the packages'
full latin faces stay behind them for any other character. Run by hand after
changing CORE or updating the font packages:

    python3 scripts/fonts/subset-fonts.py

Needs fontTools with brotli (Debian: python3-fonttools python3-brotli).
"""
from pathlib import Path
import shutil

from fontTools import subset

ROOT = Path(__file__).resolve().parents[2]
OUT = ROOT / 'src' / 'ui' / 'theme' / 'fonts'
PACKAGES = ROOT / 'node_modules' / '@fontsource'

CORE = 'U+0020-007E,U+00A0,U+00B1,U+00B7,U+00D7,U+00E9,U+00F7,U+2013-2014,U+2018-201D,U+2022,U+2026,U+2039-203A,U+2212'
# The layout features the app's text relies on: kerning, ligatures and marks, tabular figures.
FEATURES = 'kern,liga,calt,ccmp,locl,mark,mkmk,tnum'

FACES = [
    ('inter', 'inter-latin-400-normal.woff2', 'inter-core-400.woff2'),
    ('inter', 'inter-latin-500-normal.woff2', 'inter-core-500.woff2'),
    ('inter', 'inter-latin-600-normal.woff2', 'inter-core-600.woff2'),
    ('inter', 'inter-latin-700-normal.woff2', 'inter-core-700.woff2'),
    ('jersey-10', 'jersey-10-latin-400-normal.woff2', 'jersey-10-core-400.woff2'),
]


def main() -> None:
    OUT.mkdir(parents=True, exist_ok=True)
    for package, source, target in FACES:
        subset.main([
            str(PACKAGES / package / 'files' / source),
            f'--unicodes={CORE}',
            f'--layout-features={FEATURES}',
            '--flavor=woff2',
            f'--output-file={OUT / target}',
        ])
        print(f'{target}: {(OUT / target).stat().st_size} bytes')
    for package in sorted({face[0] for face in FACES}):
        shutil.copyfile(PACKAGES / package / 'LICENSE', OUT / f'{package}-LICENSE.txt')


if __name__ == '__main__':
    main()
