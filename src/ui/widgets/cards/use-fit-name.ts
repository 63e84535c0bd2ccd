import { useLayoutEffect, type RefObject } from 'react';

/** The smallest share of its size a name may shrink to before its longest word breaks. */
export const MIN_NAME_SCALE = 0.66;

/** How much smaller each further try is, as a share of the base size. */
const SCALE_STEP = 0.02;

/** The name's element as the fit sees it: its font size, the width it has and the width its text needs. */
export interface FitBox {
  setFontSize(px: number): void;
  readonly available: number;
  readonly needed: number;
}

/**
 * The font size at which a name's longest word fits its line, or undefined
 * when it does not fit even at the floor (the word must then break). The
 * first guess scales by the overflow; glyph advances do not shrink exactly
 * with the size (hinting, whole-pixel widths), so it steps down from there
 * until the box reports the word fits.
 */
export function fitNameSize(box: FitBox, baseSize: number): number | undefined {
  box.setFontSize(baseSize);
  const available = box.available;
  const needed = box.needed;
  if (available <= 0 || needed <= available) return baseSize;
  let scale = Math.max(MIN_NAME_SCALE, available / needed);
  for (;;) {
    box.setFontSize(baseSize * scale);
    if (box.needed <= box.available) return baseSize * scale;
    if (scale <= MIN_NAME_SCALE) return undefined;
    scale = Math.max(MIN_NAME_SCALE, scale - SCALE_STEP);
  }
}

/**
 * Keeps a face's name inside its box: a word too long for the line shrinks
 * the text until it fits (down to a floor), and only then breaks. Measures
 * once per name and width, not per frame.
 */
export function useFitName(ref: RefObject<HTMLElement | null>, name: string, width: number, baseSize: number): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    element.style.overflowWrap = 'normal';
    const fitted = fitNameSize(
      {
        setFontSize: (px) => {
          element.style.fontSize = `${px}px`;
        },
        get available() {
          return element.clientWidth;
        },
        get needed() {
          return element.scrollWidth;
        },
      },
      baseSize,
    );
    if (fitted === undefined) element.style.overflowWrap = 'anywhere';
  }, [ref, name, width, baseSize]);
}
