/**
 * What a player can see, asserted in the page: `toBeVisible` passes for text
 * cut by a clipping ancestor, hidden under another element or pushed off the
 * screen, so these look at the layout itself.
 *
 * - `expectPlayerSees(locator, options?)`: the element's box lies inside the
 *   viewport, no ancestor that clips or scrolls cuts it, nothing covers it
 *   (the hit test at its centre and inset corners finds it or a descendant),
 *   its content does not overflow its box (unless its style gives an
 *   ellipsis or a line clamp), and with `{ tap: true }` a finger can hit at
 *   least 44 x 44 of it (padding and pseudo-element hit boxes count, since
 *   the hit test counts them).
 * - `{ fanned: selector }`: elements matching it lie over one another on
 *   purpose, as cards in a fanned hand do. What lies inside one of them is
 *   looked at only where no fan-mate (a sibling matching the selector) lies
 *   over it: its exposed part must show, be covered by nothing else, and, for
 *   a control, take a finger over 44 x 44 there. What a fan-mate hides whole
 *   is hidden by design.
 * - `seenProblems(page, root?)`: the same for every text and control under
 *   the root, each first scrolled into view through the scrolling ancestors a
 *   player can scroll; one line a fault.
 * - `unscrolledProblems(page, selector)`: the same for each element matched,
 *   as the screen first shows it (scrolled nowhere).
 * - `offCentreProblems(page, selector)`: each element matched holds its
 *   children centred across its width (a grid of cards).
 * - `ellipsisProblems(page, selector)`: labels an ellipsis cuts short.
 * - `brokenPhrases(page, selector, phrase)`: a phrase that wraps across lines.
 * - `unevenRows(page, selector)`: children wrapped into rows of uneven length.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from './support';

export interface SeenOptions {
  /** Also asserts a hit area of at least 44 x 44 (for controls). */
  readonly tap?: boolean;
  /** Scrolls the element into view through the ancestors a player can scroll (never through ones that only clip). */
  readonly scroll?: boolean;
  readonly timeout?: number;
  /** A selector of elements that overlap their siblings of the same selector by design (a fanned hand's cards). */
  readonly fanned?: string;
}

export const MIN_TAP = 44;

interface ProbeOptions {
  readonly tap: boolean;
  readonly scroll: boolean;
  /** Every text and control under the element, instead of the element itself. */
  readonly all: boolean;
  /** In the whole-page look: a selector of elements (and their insides) left out. */
  readonly skip: string;
  readonly minTap: number;
  /** Elements that overlap their siblings matching it by design; '' for none. */
  readonly fanned: string;
}

/**
 * Runs in the page, so it is self-contained. Returns one line per fault.
 */
function probe(target: Element, options: ProbeOptions): string[] {
  const EPS = 1;
  const styles = new Map<Element, CSSStyleDeclaration>();
  const getComputedStyle = (el: Element): CSSStyleDeclaration => {
    let style = styles.get(el);
    if (style === undefined) styles.set(el, (style = window.getComputedStyle(el)));
    return style;
  };
  const describe = (el: Element, withText = true): string => {
    const id = el.id === '' ? '' : `#${el.id}`;
    const classes = typeof el.className === 'string' && el.className.trim() !== '' ? `.${el.className.trim().split(/\s+/).slice(0, 3).join('.')}` : '';
    const testId = el.getAttribute('data-testid');
    const text = withText ? (el.textContent ?? '').trim().replace(/\s+/g, ' ') : '';
    const label = el.getAttribute('aria-label');
    return `<${el.tagName.toLowerCase()}${id}${classes}${testId === null ? '' : ` testid=${testId}`}>${label !== null ? ` [${label}]` : ''}${text === '' ? '' : ` "${text.length > 40 ? `${text.slice(0, 40)}…` : text}"`}`;
  };
  const size = (r: { width: number; height: number }) => `${Math.round(r.width)}x${Math.round(r.height)}`;
  const at = (r: { left: number; top: number }) => `(${Math.round(r.left)},${Math.round(r.top)})`;

  interface Box {
    left: number;
    top: number;
    right: number;
    bottom: number;
  }
  const intersect = (a: Box, b: Box): Box => ({ left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) });
  const boxSize = (b: Box) => ({ width: Math.max(0, b.right - b.left), height: Math.max(0, b.bottom - b.top) });
  const viewport = (): Box => ({ left: 0, top: 0, right: document.documentElement.clientWidth, bottom: document.documentElement.clientHeight });

  const clipsX = (s: CSSStyleDeclaration) => s.overflowX !== 'visible' || /paint|strict|content/.test(s.contain);
  const clipsY = (s: CSSStyleDeclaration) => s.overflowY !== 'visible' || /paint|strict|content/.test(s.contain);
  const scrollable = (v: string) => v === 'auto' || v === 'scroll';
  // Whether the ancestor holds positioned descendants (an absolute or fixed box escapes the clips of the ancestors between).
  const holdsAbsolute = (s: CSSStyleDeclaration) => s.position !== 'static' || holdsFixed(s);
  const holdsFixed = (s: CSSStyleDeclaration) => s.transform !== 'none' || s.perspective !== 'none' || s.filter !== 'none' || /paint|layout|strict|content/.test(s.contain) || /transform|perspective|filter/.test(s.willChange) || s.containerType === 'size' || s.containerType === 'inline-size';

  /** The ancestors whose clip applies to the element, nearest first. */
  const clippingAncestors = (el: Element): Element[] => {
    const found: Element[] = [];
    let position = getComputedStyle(el).position;
    for (let node = el.parentElement; node !== null && node !== document.documentElement; node = node.parentElement) {
      const s = getComputedStyle(node);
      const holds = position === 'fixed' ? holdsFixed(s) : position === 'absolute' ? holdsAbsolute(s) : true;
      if (!holds) continue;
      if (s.display !== 'contents' && (clipsX(s) || clipsY(s))) found.push(node);
      position = s.position;
    }
    return found;
  };
  /** The area the ancestor's clip leaves: its padding box, on the axes it clips. */
  const clipOf = (node: Element): Box => {
    const s = getComputedStyle(node);
    const r = node.getBoundingClientRect();
    // Client sizes are the box's own pixels; a scaled box shows them larger or smaller on the screen.
    const html = node as HTMLElement;
    const sx = html.offsetWidth > 0 ? r.width / html.offsetWidth : 1;
    const sy = html.offsetHeight > 0 ? r.height / html.offsetHeight : 1;
    const left = r.left + node.clientLeft * sx;
    const top = r.top + node.clientTop * sy;
    const scrolls = scrollable(s.overflowX) || scrollable(s.overflowY);
    const inner: Box = scrolls || node.clientWidth > 0 ? { left, top, right: left + node.clientWidth * sx, bottom: top + node.clientHeight * sy } : r;
    return { left: clipsX(s) ? inner.left : -Infinity, right: clipsX(s) ? inner.right : Infinity, top: clipsY(s) ? inner.top : -Infinity, bottom: clipsY(s) ? inner.bottom : Infinity };
  };

  const reveal = (el: Element) => {
    for (const node of clippingAncestors(el)) {
      const s = getComputedStyle(node);
      const box = el.getBoundingClientRect();
      // A control is scrolled until a finger's square around its centre shows, not only its drawn box.
      const half = options.tap && isControl(el) ? options.minTap / 2 : 0;
      const cx = (box.left + box.right) / 2;
      const cy = (box.top + box.bottom) / 2;
      const r = { left: Math.min(box.left, cx - half), right: Math.max(box.right, cx + half), top: Math.min(box.top, cy - half), bottom: Math.max(box.bottom, cy + half) };
      // Scrolled until it shows on the screen, not only inside the scroller (a pager wider than the screen).
      const c = intersect(clipOf(node), viewport());
      const delta = (low: number, high: number, clipLow: number, clipHigh: number) => (low < clipLow ? low - clipLow : high > clipHigh ? Math.min(high - clipHigh, low - clipLow) : 0);
      const dx = scrollable(s.overflowX) ? delta(r.left, r.right, c.left, c.right) : 0;
      const dy = scrollable(s.overflowY) ? delta(r.top, r.bottom, c.top, c.bottom) : 0;
      if (dx !== 0 || dy !== 0) node.scrollBy({ left: dx, top: dy, behavior: 'instant' });
    }
  };

  const opacityOf = (el: Element) => {
    let value = 1;
    for (let node: Element | null = el; node !== null; node = node.parentElement) value *= Number(getComputedStyle(node).opacity);
    return value;
  };

  const controlSelector = 'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=tab], [role=link], [role=switch], [role=checkbox], [role=radio], [role=slider], [role=menuitem], [role=option]';
  const isControl = (el: Element) => el.matches(controlSelector);

  /** What the hit test finds at the point instead of the element (or a descendant, or a label of it); null when it finds the element. */
  const hits = (el: Element, x: number, y: number): Element | null => {
    const hit = document.elementFromPoint(x, y);
    if (hit === null || hit === el || el.contains(hit)) return null;
    const labels = (el as HTMLInputElement).labels;
    if (labels !== undefined && labels !== null && [...labels].some((label) => label.contains(hit))) return null;
    return hit;
  };

  /** Whether the element draws anything at the point: a fill, an image, or its own text there. */
  const paintsAt = (node: Element, x: number, y: number): boolean => {
    const b = node.getBoundingClientRect();
    if (x < b.left || x > b.right || y < b.top || y > b.bottom) return false;
    const s = getComputedStyle(node);
    if (s.backgroundImage !== 'none' || s.backdropFilter !== 'none') return true;
    const fill = /rgba?\(([^)]*)\)/.exec(s.backgroundColor);
    const alpha = fill === null ? 1 : Number(fill[1]!.split(',')[3] ?? 1);
    if (s.backgroundColor !== 'transparent' && alpha > 0.05) return true;
    if (/^(img|svg|canvas|video|picture|path|circle|rect|polygon|use)$/i.test(node.tagName)) return true;
    for (const child of node.childNodes) {
      if (child.nodeType !== Node.TEXT_NODE || (child.textContent ?? '').trim() === '') continue;
      const range = document.createRange();
      range.selectNodeContents(child);
      for (const rect of range.getClientRects()) if (x >= rect.left && x <= rect.right && y >= rect.top && y <= rect.bottom) return true;
    }
    return false;
  };

  /**
   * What covers the element at the point as a player sees it: the element
   * hit there, when it or one of its ancestors below the one it shares with
   * the element draws there. An ancestor never covers its descendants, and
   * a badge wholly inside a control sits on it rather than hiding it.
   */
  const coverAt = (el: Element, x: number, y: number, strict: boolean, ignore: (hit: Element) => boolean): Element | null => {
    const hit = hits(el, x, y);
    if (hit === null || hit.contains(el) || ignore(hit)) return null;
    const badge = hit.closest(controlSelector);
    if (badge !== null && isControl(el) && !badge.contains(el)) {
      const a = badge.getBoundingClientRect();
      const b = el.getBoundingClientRect();
      if (a.left >= b.left - EPS && a.right <= b.right + EPS && a.top >= b.top - EPS && a.bottom <= b.bottom + EPS) return null;
    }
    if (strict) return hit;
    for (let node: Element | null = hit; node !== null && !node.contains(el); node = node.parentElement) if (paintsAt(node, x, y)) return hit;
    return null;
  };

  /** The fan member holding the element and its fan-mates, when the element lies in a fan. */
  const fanOf = (el: Element): { member: Element; mates: Element[] } | null => {
    if (options.fanned === '') return null;
    const member = el.closest(options.fanned);
    if (member === null || member.parentElement === null) return null;
    const mates = [...member.parentElement.children].filter((node) => node !== member && node.matches(options.fanned));
    return mates.length === 0 ? null : { member, mates };
  };
  /**
   * The part of a fan member no fan-mate lies over, as the hit test finds it
   * (a tilted card's slanted edges included): the box around every point of
   * the member's shown box that no mate takes, and the middle of those
   * points (a tilted mate can leave a sliver that stretches the box, not the
   * middle). Points another element takes stay in, so that a cover over the
   * exposed part is still found.
   */
  interface Exposed {
    readonly box: Box;
    readonly x: number;
    readonly y: number;
  }
  const exposedParts = new Map<Element, { at: string; part: Exposed | null }>();
  const exposedOf = (member: Element, mates: Element[], shown: Box): Exposed | null => {
    // Looked up again once a scroll moved the member.
    const placed = `${shown.left},${shown.top},${shown.right},${shown.bottom}`;
    const known = exposedParts.get(member);
    if (known !== undefined && known.at === placed) return known.part;
    const STEP = 2;
    let found: Box | null = null;
    let sumX = 0;
    let sumY = 0;
    let count = 0;
    for (let y = shown.top + STEP / 2; y < shown.bottom; y += STEP) {
      for (let x = shown.left + STEP / 2; x < shown.right; x += STEP) {
        const hit = document.elementFromPoint(x, y);
        if (hit === null || mates.some((mate) => mate.contains(hit))) continue;
        found = found === null ? { left: x, top: y, right: x, bottom: y } : { left: Math.min(found.left, x), top: Math.min(found.top, y), right: Math.max(found.right, x), bottom: Math.max(found.bottom, y) };
        sumX += x;
        sumY += y;
        count += 1;
      }
    }
    const part = found === null ? null : { box: { left: found.left - STEP / 2, top: found.top - STEP / 2, right: found.right + STEP / 2, bottom: found.bottom + STEP / 2 }, x: sumX / count, y: sumY / count };
    exposedParts.set(member, { at: placed, part });
    return part;
  };

  const check = (el: Element, tap: boolean): string[] => {
    const problems: string[] = [];
    const name = describe(el);
    const r = el.getBoundingClientRect();
    if (r.width < EPS || r.height < EPS) return [`${name} has no size (${size(r)})`];
    const style = getComputedStyle(el);
    if (style.visibility !== 'visible') return [`${name} is ${style.visibility}`];
    const opacity = opacityOf(el);
    if (opacity < 0.1) return [`${name} is transparent (opacity ${opacity.toFixed(2)})`];

    const vp = viewport();
    if (r.left < vp.left - EPS || r.top < vp.top - EPS || r.right > vp.right + EPS || r.bottom > vp.bottom + EPS) {
      problems.push(`${name} lies outside the ${size(boxSize(vp))} viewport: ${size(r)} at ${at(r)}`);
    }
    let shown: Box = intersect(r, vp);
    for (const node of clippingAncestors(el)) {
      const clipped = intersect(shown, clipOf(node));
      const before = boxSize(shown);
      const after = boxSize(clipped);
      if (after.width < before.width - EPS || after.height < before.height - EPS) {
        const s = getComputedStyle(node);
        problems.push(`${name} is cut by ${describe(node, false)} (overflow ${s.overflowX}/${s.overflowY}${s.contain === 'none' ? '' : `, contain ${s.contain}`}): ${size(after)} of ${size(r)} shows`);
      }
      shown = clipped;
    }
    const fan = fanOf(el);
    const underMate = (hit: Element | null) => hit !== null && fan !== null && fan.mates.some((mate) => mate.contains(hit));
    // Where a player aims at the element: the middle of what shows of it.
    let middle = { x: (shown.left + shown.right) / 2, y: (shown.top + shown.bottom) / 2 };
    if (fan !== null) {
      const memberShown = intersect(fan.member.getBoundingClientRect(), vp);
      const exposed = exposedOf(fan.member, fan.mates, memberShown);
      const part = exposed === null ? null : intersect(shown, exposed.box);
      if (exposed === null || part === null || boxSize(part).width < EPS || boxSize(part).height < EPS) {
        // Under the cards fanned over it by design; a control there cannot be reached at all.
        return tap ? [...problems, `${name} is covered whole by the fanned ${describe(fan.member, false)} over it`] : problems;
      }
      shown = part;
      const inside = (v: number, low: number, high: number) => Math.min(Math.max(v, low), high);
      middle = { x: inside(exposed.x, part.left, part.right), y: inside(exposed.y, part.top, part.bottom) };
    }

    // The hit test skips elements that take no pointer events; look with them on.
    const blocked = style.pointerEvents === 'none';
    const element = el as HTMLElement;
    const previous = element.style.getPropertyValue('pointer-events');
    const previousPriority = element.style.getPropertyPriority('pointer-events');
    if (blocked) element.style.setProperty('pointer-events', 'auto', 'important');
    try {
      const visible = boxSize(shown);
      if (visible.width > EPS && visible.height > EPS) {
        // Corners are probed inside any rounding, which the hit test follows: the element's own, and a clipping ancestor's whose corner it fills.
        const radiusOf = (s: CSSStyleDeclaration) => Math.max(...[s.borderTopLeftRadius, s.borderTopRightRadius, s.borderBottomLeftRadius, s.borderBottomRightRadius].map((v) => parseFloat(v) || 0));
        const cornerClips = clippingAncestors(el).map((node) => {
          const c = clipOf(node);
          const fills = (shown.left <= c.left + EPS || shown.right >= c.right - EPS) && (shown.top <= c.top + EPS || shown.bottom >= c.bottom - EPS);
          return fills ? radiusOf(getComputedStyle(node)) : 0;
        });
        const radius = Math.max(radiusOf(style), ...cornerClips);
        const inset = Math.max(3, Math.min(radius, Math.min(r.width, r.height) / 2) * 0.3 + 1);
        const ix = Math.min(inset, visible.width / 4);
        const iy = Math.min(inset, visible.height / 4);
        // Text is looked at where its lines are, not over the whole box (a centred name leaves the box's corners empty).
        const lines = tap
          ? []
          : [...el.childNodes]
              .filter((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '')
              .flatMap((node) => {
                const range = document.createRange();
                range.selectNodeContents(node);
                return [...range.getClientRects()];
              })
              .map((f) => intersect({ left: f.left, top: f.top, right: f.right, bottom: f.bottom }, shown))
              .filter((f) => boxSize(f).width > EPS && boxSize(f).height > EPS)
              .slice(0, 4);
        const points: Array<[string, number, number]> =
          lines.length > 0
            ? lines.flatMap((f, i): Array<[string, number, number]> => {
                const name = lines.length > 1 ? `line ${i + 1} ` : 'text ';
                const dx = Math.min(2, boxSize(f).width / 4);
                const dy = Math.min(2, boxSize(f).height / 4);
                return [
                  [`${name}centre`, (f.left + f.right) / 2, (f.top + f.bottom) / 2],
                  [`${name}start`, f.left + dx, (f.top + f.bottom) / 2],
                  [`${name}end`, f.right - dx, (f.top + f.bottom) / 2],
                  [`${name}top`, (f.left + f.right) / 2, f.top + dy],
                  [`${name}bottom`, (f.left + f.right) / 2, f.bottom - dy],
                ];
              })
            : [
                ['centre', middle.x, middle.y],
                ['top left', shown.left + ix, shown.top + iy],
                ['top right', shown.right - ix, shown.top + iy],
                ['bottom left', shown.left + ix, shown.bottom - iy],
                ['bottom right', shown.right - ix, shown.bottom - iy],
              ];
        const covers = new Map<Element | null, string[]>();
        for (const [where, x, y] of points) {
          // Whatever takes a control's tap at its centre covers it, drawn or not.
          const cover = coverAt(el, x, y, tap && where === 'centre', underMate);
          if (cover !== null || document.elementFromPoint(x, y) === null) covers.set(cover, [...(covers.get(cover) ?? []), where]);
        }
        for (const [cover, where] of covers) problems.push(`${name} is covered at its ${where.join(', ')} by ${cover === null ? 'nothing hit-testable' : describe(cover)}`);
      }

      // Text running out of its box: its lines against the box that holds them (a phrase's nearest block).
      const ownText = [...el.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
      let holder: Element = el;
      while (getComputedStyle(holder).display === 'inline' && holder.parentElement !== null) holder = holder.parentElement;
      const holderStyle = getComputedStyle(holder);
      if (ownText.length > 0 && !(el instanceof SVGElement) && !scrollable(holderStyle.overflowX) && !scrollable(holderStyle.overflowY)) {
        const ellipsis = holderStyle.textOverflow === 'ellipsis' && holderStyle.overflowX !== 'visible';
        const clamped = holderStyle.webkitLineClamp !== 'none' && holderStyle.webkitLineClamp !== '' && holderStyle.overflowY !== 'visible';
        const box = clipOf(holder);
        const hr = holder.getBoundingClientRect();
        const inner = { left: Number.isFinite(box.left) ? box.left : hr.left, right: Number.isFinite(box.right) ? box.right : hr.right, top: Number.isFinite(box.top) ? box.top : hr.top, bottom: Number.isFinite(box.bottom) ? box.bottom : hr.bottom };
        // A glyph's ink rarely fills the font's whole line box, so a line box a little taller than the element is not a cut.
        const slack = Math.max(EPS, parseFloat(holderStyle.fontSize) * 0.2);
        let wide = 0;
        let tall = 0;
        for (const node of ownText) {
          const range = document.createRange();
          range.selectNodeContents(node);
          for (const line of range.getClientRects()) {
            wide = Math.max(wide, inner.left - line.left, line.right - inner.right);
            tall = Math.max(tall, inner.top - line.top, line.bottom - inner.bottom);
          }
        }
        const where = holder === el ? 'its box' : `its box ${describe(holder, false)}`;
        if (!ellipsis && wide > EPS) problems.push(`${name} runs out of ${where} sideways by ${Math.round(wide)} px`);
        if (!clamped && tall > slack) problems.push(`${name} runs out of ${where} up or down by ${Math.round(tall)} px`);
      }

      // Controls inside running text are exempt from the tap size, as links in a sentence are.
      if (tap && style.display !== 'inline') {
        // The hit area: how far from the centre a finger still hits the control, across and down.
        // In a fan, from the middle of the exposed part, where a player taps.
        const cx = fan === null ? (r.left + r.right) / 2 : middle.x;
        const cy = fan === null ? (r.top + r.bottom) / 2 : middle.y;
        const half = options.minTap / 2 - 0.5;
        const quick = [[cx - half, cy], [cx + half, cy], [cx, cy - half], [cx, cy + half]].every(([x, y]) => x! >= vp.left && y! >= vp.top && x! < vp.right && y! < vp.bottom && hits(el, x!, y!) === null && document.elementFromPoint(x!, y!) !== null);
        const reach = (dx: number, dy: number) => {
          let d = 0;
          while (d < 200) {
            const x = cx + dx * (d + 1);
            const y = cy + dy * (d + 1);
            if (x < vp.left || y < vp.top || x >= vp.right || y >= vp.bottom || hits(el, x, y) !== null || document.elementFromPoint(x, y) === null) break;
            d += 1;
          }
          return d;
        };
        const width = quick ? options.minTap : reach(-1, 0) + reach(1, 0) + 1;
        const height = quick ? options.minTap : reach(0, -1) + reach(0, 1) + 1;
        if (width < options.minTap || height < options.minTap) problems.push(`${name} can be tapped over only ${width}x${height} (at least ${options.minTap}x${options.minTap})`);
      }
    } finally {
      if (blocked) {
        if (previous === '') element.style.removeProperty('pointer-events');
        else element.style.setProperty('pointer-events', previous, previousPriority);
      }
    }
    return problems;
  };

  if (!options.all) {
    if (options.scroll) reveal(target);
    return check(target, options.tap);
  }

  // Every text and control a player is meant to see under the root.
  const hasOwnText = (el: Element) => [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
  const meantToShow = (el: Element) => {
    const r = el.getBoundingClientRect();
    if (r.width < EPS || r.height < EPS) return false;
    if (getComputedStyle(el).visibility !== 'visible' || opacityOf(el) < 0.1) return false;
    // Inside a closed disclosure, or kept out of reach on purpose (a pager's other pages).
    if (!el.checkVisibility({ contentVisibilityAuto: true }) || el.closest('[inert], [aria-hidden="true"]') !== null) return false;
    // Text kept only for assistive technology, and what the caller leaves out.
    return el.closest('.visually-hidden, .sr-only') === null && (options.skip === '' || el.closest(options.skip) === null);
  };
  const problems: string[] = [];
  const candidates = [target, ...target.querySelectorAll('*')].filter((el) => isControl(el) || hasOwnText(el));
  for (const el of candidates) {
    if (!meantToShow(el)) continue;
    reveal(el);
    problems.push(...check(el, options.tap && isControl(el)));
  }
  return problems;
}

function probeOptions(options: SeenOptions, all: boolean, skip = ''): ProbeOptions {
  return { tap: options.tap ?? false, scroll: options.scroll ?? all, all, minTap: MIN_TAP, skip, fanned: options.fanned ?? '' };
}

async function problemsOf(locator: Locator, options: ProbeOptions): Promise<string[]> {
  const count = await locator.count();
  if (count !== 1) return [`expected one element for ${locator.toString()}, found ${count}`];
  try {
    return await locator.evaluate(probe, options, { timeout: 2_000 });
  } catch (error) {
    return [`could not look at ${locator.toString()}: ${(error as Error).message.split('\n')[0]}`];
  }
}

/** Waits until the player can see the element whole (and, with `tap`, hit it over 44 x 44). */
export async function expectPlayerSees(locator: Locator, options: SeenOptions = {}): Promise<void> {
  await expect
    .poll(() => problemsOf(locator, probeOptions(options, false)), { message: `a player sees ${locator.toString()}`, timeout: options.timeout ?? 5_000 })
    .toEqual([]);
}

/**
 * Faults of each element matched as the screen shows it, scrolled nowhere:
 * what must show whole at first sight (a part cut by a scrolling box counts).
 */
export async function unscrolledProblems(page: Page, selector: string): Promise<string[]> {
  const found = page.locator(selector);
  const count = await found.count();
  if (count === 0) return [`nothing matches ${selector}`];
  const problems: string[] = [];
  for (let i = 0; i < count; i++) problems.push(...(await problemsOf(found.nth(i), probeOptions({ scroll: false }, false))));
  return problems;
}

/**
 * Whether each element matched holds its children centred across its
 * content box (the gap left of the widest row equals the gap right of it),
 * as a grid of cards should; one line a fault.
 */
export async function offCentreProblems(page: Page, selector: string): Promise<string[]> {
  const found = page.locator(selector);
  const count = await found.count();
  if (count === 0) return [`nothing matches ${selector}`];
  const problems: string[] = [];
  for (let i = 0; i < count; i++) {
    problems.push(
      ...(await found.nth(i).evaluate((el, where) => {
        const style = window.getComputedStyle(el);
        const box = el.getBoundingClientRect();
        const left = box.left + el.clientLeft + parseFloat(style.paddingLeft);
        const right = box.left + el.clientLeft + el.clientWidth - parseFloat(style.paddingRight);
        const kids = [...el.children].map((kid) => kid.getBoundingClientRect()).filter((r) => r.width > 0);
        if (kids.length === 0) return [];
        const first = Math.min(...kids.map((r) => r.left));
        // A grid's columns span its tracks even where a short section leaves some empty.
        const tracks = style.display === 'grid' ? style.gridTemplateColumns.split(' ').map(parseFloat) : [];
        const span = tracks.reduce((sum, width) => sum + width, 0) + (tracks.length - 1) * (parseFloat(style.columnGap) || 0);
        const used = { left: first, right: tracks.length > 0 ? first + span : Math.max(...kids.map((r) => r.right)) };
        const gaps = [used.left - left, right - used.right].map(Math.round);
        return Math.abs(gaps[0]! - gaps[1]!) > 1 ? [`${where} is off centre: ${gaps[0]} px free on the left, ${gaps[1]} px on the right`] : [];
      }, `${selector} #${i + 1}`)),
    );
  }
  return problems;
}

/**
 * Texts under the selector cut short by an ellipsis (or a clip) sideways:
 * for labels that must show whole however narrow the screen.
 */
export async function ellipsisProblems(page: Page, selector: string): Promise<string[]> {
  const found = page.locator(selector);
  if ((await found.count()) === 0) return [`nothing matches ${selector}`];
  return found.evaluateAll((elements) =>
    elements.filter((el) => el.scrollWidth > el.clientWidth + 1).map((el) => `"${(el.textContent ?? '').trim()}" is cut to ${el.clientWidth} of its ${el.scrollWidth} px`),
  );
}

/**
 * Each place under the selector where the phrase breaks across lines: a
 * number torn from its unit, a last word left alone; a fault too when the
 * phrase shows nowhere.
 */
export async function brokenPhrases(page: Page, selector: string, phrase: string): Promise<string[]> {
  return page.locator(selector).evaluateAll(
    (roots, wanted) => {
      const broken: string[] = [];
      let seen = 0;
      for (const root of roots) {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          const text = node.textContent ?? '';
          for (let at = text.indexOf(wanted); at >= 0; at = text.indexOf(wanted, at + 1)) {
            const range = document.createRange();
            range.setStart(node, at);
            range.setEnd(node, at + wanted.length);
            seen += 1;
            const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.bottom)));
            if (lines.size > 1) broken.push(`"${wanted}" breaks over ${lines.size} lines in "${text.trim()}"`);
          }
        }
      }
      return seen === 0 ? [`"${wanted}" shows nowhere`] : broken;
    },
    phrase,
  );
}

/**
 * Whether the children of each element matched wrap into rows of even
 * length (no row more than one longer than another): a row of names should
 * not wrap three and one.
 */
export async function unevenRows(page: Page, selector: string): Promise<string[]> {
  const found = page.locator(selector);
  if ((await found.count()) === 0) return [`nothing matches ${selector}`];
  return found.evaluateAll((elements, where) => {
    const problems: string[] = [];
    for (const el of elements) {
      const rows = new Map<number, number>();
      for (const kid of el.children) {
        const r = kid.getBoundingClientRect();
        if (r.width > 0) rows.set(Math.round(r.top), (rows.get(Math.round(r.top)) ?? 0) + 1);
      }
      const counts = [...rows.values()];
      if (Math.max(...counts) - Math.min(...counts) > 1) problems.push(`${where} wraps into rows of ${counts.join(' and ')}`);
    }
    return problems;
  }, selector);
}

/**
 * Every fault of every text and control under the root (the whole page by
 * default): each control also needs a 44 x 44 hit area. One line a fault.
 * `fanned` names elements that overlap their siblings by design (see above).
 */
export async function seenProblems(page: Page, root = 'body', skip = '', fanned = ''): Promise<string[]> {
  return problemsOf(page.locator(root), probeOptions({ tap: true, fanned }, true, skip));
}
