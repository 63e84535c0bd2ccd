import { useLayoutEffect, type RefObject } from 'react';

/** The smallest share of its size a name may shrink to before its longest word breaks. */
export const MIN_NAME_SCALE = 0.72;

/**
 * Keeps a face's name inside its box: a word too long for the line shrinks
 * the text until it fits (down to a floor), and only then breaks. Measures
 * once per name and width, not per frame.
 */
export function useFitName(ref: RefObject<HTMLElement | null>, name: string, width: number, baseSize: number): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    element.style.fontSize = `${baseSize}px`;
    element.style.overflowWrap = 'normal';
    const available = element.clientWidth;
    const needed = element.scrollWidth;
    if (available <= 0 || needed <= available) return;
    const scale = Math.max(MIN_NAME_SCALE, available / needed);
    element.style.fontSize = `${baseSize * scale}px`;
    if (element.scrollWidth > element.clientWidth) element.style.overflowWrap = 'anywhere';
  }, [ref, name, width, baseSize]);
}
