import { useLayoutEffect, type RefObject } from 'react';

/**
 * Scales the inner element down (never up) so it fits the width of its
 * box, aligned left; written to the element, so a resize causes no render.
 * Measured by a resize observer, whose first call comes after the layout the
 * frame does anyway and before its paint: mounting forces no layout of its own.
 */
export function useFitScale(box: RefObject<HTMLElement | null>, inner: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const outer = box.current;
    const content = inner.current;
    if (outer === null || content === null) return;
    const fit = () => {
      const natural = content.scrollWidth;
      const room = outer.clientWidth;
      const scale = natural > room && natural > 0 ? room / natural : 1;
      content.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    if (typeof ResizeObserver === 'undefined') {
      fit();
      return;
    }
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(content);
    return () => observer.disconnect();
  }, [box, inner]);
}
