import { withOpacity, type Argb } from '../../theme/material-colors';
import { GRID, PathBuilder, type IconDrawing, type IconLayer } from './icon-drawing';

/** A square box of the given side, drawn on the 24-unit grid. */
function square(size: number, layers: IconLayer[]): IconDrawing {
  return { width: size, height: size, viewBox: [0, 0, GRID, GRID], layers };
}

function path(): PathBuilder {
  return new PathBuilder();
}

/** A tied sack: the body, its band, three tufts of cloth and two string ends. */
export function sackDrawing(size: number, color: Argb): IconDrawing {
  const fills = [
    path()
      .moveTo(9, 7.6)
      .cubicTo(4.2, 10.8, 3, 13.8, 3.7, 16.6)
      .cubicTo(4.5, 20, 7.7, 21.9, 12, 21.9)
      .cubicTo(16.3, 21.9, 19.5, 20, 20.3, 16.6)
      .cubicTo(21, 13.8, 19.8, 10.8, 15, 7.6)
      .close(),
    path().roundRect(8.2, 5.5, 15.8 - 8.2, 8.2 - 5.5, 1.3),
    path().moveTo(8.5, 5.7).quadTo(8.3, 3.5, 10.3, 2.9).lineTo(10.7, 5.7).close(),
    path().moveTo(10.7, 5.7).quadTo(12, 2.6, 13.3, 5.7).close(),
    path().moveTo(15.5, 5.7).quadTo(15.7, 3.5, 13.7, 2.9).lineTo(13.3, 5.7).close(),
  ];
  const strings = [
    path().moveTo(8.3, 6.8).quadTo(6, 6.1, 5.4, 7.7),
    path().moveTo(15.7, 6.8).quadTo(18, 6.1, 18.6, 7.7),
  ];
  return square(size, [
    ...fills.map((d) => ({ d: d.toString(), color })),
    ...strings.map((d) => ({ d: d.toString(), color, strokeWidth: 1.3 })),
  ]);
}

/** The three cards of the stack, back to front, as (left, top, right, bottom). */
export const DECK_STACK_CARDS = Object.freeze({
  back: [7.5, 2, 20, 18.5],
  middle: [5.5, 3.5, 18, 20],
  front: [3.5, 5, 16, 21.5],
} as const);

/** The cards behind take fixed alphas; the front card keeps the colour's own. */
export const DECK_STACK_ALPHAS = Object.freeze({ back: 0.35, middle: 0.6 });

function card([left, top, right, bottom]: readonly [number, number, number, number]): string {
  return path().roundRect(left, top, right - left, bottom - top, 2).toString();
}

/** Three stacked cards; each card shows only where the cards in front leave it uncovered. */
export function deckStackDrawing(size: number, color: Argb): IconDrawing {
  const back = card(DECK_STACK_CARDS.back);
  const middle = card(DECK_STACK_CARDS.middle);
  const front = card(DECK_STACK_CARDS.front);
  return square(size, [
    { d: back, color: withOpacity(color, DECK_STACK_ALPHAS.back), exclude: [middle, front] },
    { d: middle, color: withOpacity(color, DECK_STACK_ALPHAS.middle), exclude: [front] },
    { d: front, color },
  ]);
}

/** The head's rounded box, tilted and set on the neck. */
export const CAMEL_HEAD = Object.freeze({ rotate: -0.35, at: [5.4, 4.6] as const });

/** A camel in profile facing left: legs, two-humped body, neck, head, ear and tail. */
export function camelDrawing(size: number, color: Argb): IconDrawing {
  const legs = [
    [8.8, 20.4],
    [11, 19.6],
    [15.6, 19.6],
    [17.6, 20.4],
  ].map(([x = 0, y = 0]) => ({ d: path().moveTo(x, 14).lineTo(x, y).toString(), color, strokeWidth: 1.6 }));
  const body = path()
    .moveTo(7.8, 13)
    .cubicTo(7.8, 11.2, 8.5, 10.2, 9.7, 10)
    .cubicTo(10.3, 7.6, 11.5, 6.8, 12.5, 6.8)
    .cubicTo(13.4, 6.8, 14.1, 7.7, 14.4, 9.3)
    .cubicTo(14.8, 7.6, 15.7, 6.9, 16.7, 6.9)
    .cubicTo(18, 6.9, 18.8, 8.3, 18.9, 10.7)
    .cubicTo(19, 12.7, 18.7, 14.3, 18.3, 15.2)
    .lineTo(8.9, 15.2)
    .cubicTo(8.1, 14.8, 7.8, 14, 7.8, 13)
    .close();
  const head = path().roundRect(-2.5, -1.2, 1.7 + 2.5, 2.4, 1.2);
  return square(size, [
    ...legs,
    { d: body.toString(), color },
    { d: path().moveTo(9, 11.6).lineTo(6.3, 5.9).toString(), color, strokeWidth: 2.3 },
    { d: head.toString(), color, transform: { rotate: CAMEL_HEAD.rotate, translate: CAMEL_HEAD.at } },
    { d: path().circle(6.5, 3.5, 0.7).toString(), color },
    { d: path().moveTo(18.7, 11.2).cubicTo(19.8, 12, 20.1, 13.4, 19.7, 14.9).toString(), color, strokeWidth: 1.1 },
  ]);
}
