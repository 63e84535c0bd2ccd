// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ContentRegistry } from '../../../data/registries/content-registry';
import { PermanentCardBonuses } from '../../../engine/models/permanent-card-bonuses';
import { CardWidget, type CardWidgetProps } from './card-widget';
import { shippedCard, shippedContent } from './shipped-cards.test-support';

/**
 * Vitest lifts vi.mock above the imports, so its factory cannot use an ordinary constant declared
 * here; vi.hoisted creates the spy early enough for both the factory and the tests.
 */
const { openDetail } = vi.hoisted(() => ({ openDetail: vi.fn() }));
// With the sheet module replaced, opening the details is only a recorded call and no dialog is
// rendered.
vi.mock('./card-detail-sheet', () => ({ showCardDetailDialog: openDetail }));

let registry: ContentRegistry;
beforeAll(async () => {
  registry = await shippedContent();
});
afterEach(() => {
  // Two mounted faces would share one test id, and getByTestId throws when it finds more than one
  // match.
  cleanup();
  // The long-press test switches to fake timers; restoring them here works even when one of its
  // assertions fails.
  vi.useRealTimers();
});

/**
 * Reads the registry, so it can be called only inside a test, after beforeAll has filled it. The
 * given props are spread last and can override the defaults, as the rows with playable false do.
 */
function face(id: string, props: Partial<CardWidgetProps> = {}) {
  const card = shippedCard(registry, id);
  render(<CardWidget card={card} playable cardDefsById={registry.cards} testId="face" {...props} />);
  return screen.getByTestId('face');
}

const amounts = (root: HTMLElement) => [...root.querySelectorAll('.card-face-effect')].map((e) => e.getAttribute('data-amount'));
/**
 * An effect without a data-icon element is reported as 'sword', so that word in an expectation
 * means that no named icon was found.
 */
const icons = (root: HTMLElement) =>
  [...root.querySelectorAll('.card-face-effect')].map((e) => e.querySelector('[data-icon]')?.getAttribute('data-icon') ?? 'sword');
const gem = (root: HTMLElement) => root.querySelector('.card-face-gem')?.textContent;
/**
 * A pill reads as kind:text, so one without text ends in the colon, as in 'quest:'.
 */
const pills = (root: HTMLElement) => [...root.querySelectorAll('[data-pill]')].map((p) => `${p.getAttribute('data-pill')}:${p.textContent}`);

describe('card faces of shipped cards', () => {
  // The expected amounts and icons come from the shipped card data, so changing one of these cards
  // there means changing its row here. Blocked and merely unplayable cards both have playable
  // false and differ in opacity, 0.7 against 0.45.
  it.each<[string, string, Partial<CardWidgetProps>, { gem: string; amounts: (string | null)[]; icons: string[]; pills: string[]; opacity: string }]>([
    ['damage', 'sword_strike', {}, { gem: '●', amounts: ['6'], icons: ['sword'], pills: [], opacity: '1' }],
    ['shield', 'shield_up', {}, { gem: '●', amounts: ['5'], icons: ['shield'], pills: [], opacity: '1' }],
    ['status gain', 'plague_heart', {}, { gem: '◆', amounts: ['8', '2'], icons: ['science', 'trending_down'], pills: [], opacity: '1' }],
    ['HP cost', 'blood_oath', {}, { gem: '●', amounts: ['1', '1'], icons: ['bolt', 'fitness_center'], pills: ['quest:', 'hpCost:-3'], opacity: '1' }],
    ['all energy, area damage', 'sunfire', {}, { gem: '★', amounts: ['14'], icons: ['sword'], pills: ['allIn:ALL'], opacity: '1' }],
    ['quest', 'oath_blade', { questProgress: 2 }, { gem: '●', amounts: ['5', '2'], icons: ['sword', 'shield'], pills: ['quest:'], opacity: '1' }],
    ['passive', 'lucky_coin', {}, { gem: '●', amounts: ['4'], icons: ['shield'], pills: [], opacity: '1' }],
    ['blocked', 'sword_strike', { playable: false, blocked: true }, { gem: '●', amounts: ['6'], icons: ['sword'], pills: [], opacity: '0.7' }],
    ['unplayable', 'sword_strike', { playable: false }, { gem: '●', amounts: ['6'], icons: ['sword'], pills: [], opacity: '0.45' }],
  ])('%s (%s)', (_, id, props, expected) => {
    const root = face(id, props);
    // The name is read from the registry, so renaming a card does not break its row.
    expect(within(root).getByText(shippedCard(registry, id).name)).toBeTruthy();
    expect(gem(root)).toBe(expected.gem);
    expect(amounts(root)).toEqual(expected.amounts);
    expect(icons(root)).toEqual(expected.icons);
    expect(pills(root)).toEqual(expected.pills);
    expect(root.style.opacity).toBe(expected.opacity);
    // Most rows leave blocked undefined; comparing with true turns that into the false that the
    // left side gives.
    expect(root.querySelector('.card-face-blocked') !== null).toBe(props.blocked === true);
  });

  it('shows quest progress under the quest pill only for quests of several plays', () => {
    // Only the 2 is passed in; the 5 plays needed are not among the props given here.
    expect(face('oath_blade', { questProgress: 2 }).querySelector('.card-face-quest-progress')?.textContent).toBe('2/5');
    cleanup();
    expect(face('oath_blade').querySelector('.card-face-quest-progress')).toBeNull();
  });

  it('draws three swords for area damage and one for a single target', () => {
    expect(face('starfall').querySelectorAll('.card-face-effect svg').length).toBeGreaterThan(1);
    cleanup();
    expect(face('sword_strike').querySelectorAll('.card-face-effect svg').length).toBe(1);
  });

  it('adds a pill per permanent bonus after the effect symbols', () => {
    // The amounts 2 and 3 become the double play and damage pills in that order, and the three
    // zeros add no pill.
    const root = face('sword_strike', { bonuses: new PermanentCardBonuses(2, 3, 0, 0, 0) });
    const bonus = [...root.querySelectorAll('[data-bonus]')].map((p) => `${p.getAttribute('data-bonus')}:${p.textContent}`);
    expect(bonus).toEqual(['double_play:2x', 'damage:+3']);
  });

  it('shows the escalation bonus in the pill and the damage', () => {
    const root = face('veterans_blade', { escalationBonus: 3 });
    expect(pills(root)).toEqual(['escalating:+3']);
    // The 9 already includes the escalation bonus of 3 that the pill shows separately.
    expect(amounts(root)).toEqual(['9']);
  });
});

describe('art', () => {
  it('loads lazily and leaves the tinted layers alone when the image fails', () => {
    const root = face('sword_strike');
    const art = root.querySelector('img');
    expect(art?.getAttribute('src')).toBe(shippedCard(registry, 'sword_strike').art);
    expect(art?.getAttribute('loading')).toBe('lazy');
    // The error is fired by hand, so the outcome does not depend on whether the test environment
    // loads images.
    fireEvent.error(art as HTMLImageElement);
    // The image is hidden but stays in the document, and the shade layer beside it remains.
    expect(art?.style.display).toBe('none');
    expect(root.querySelector('.card-face-art-shade')).not.toBeNull();
  });
});

describe('face sizes', () => {
  // In each row the outer width is the width plus 6 and the height is the width divided by 0.75,
  // so the default of 78 by 96 matches a width of 72. The gem and type chip are missing at 55 and
  // present at 66; the foil is still missing at 66 and present at the default.
  it.each([
    // width, outer width, height, gem shown, foil shown for an Epic
    [undefined, 78, 96, true, true],
    [55, 61, 55 / 0.75, false, false],
    [66, 72, 88, true, false],
    [97, 103, 97 / 0.75, true, true],
  ])('width %s', (width, outer, height, gemShown, foil) => {
    const root = face('starfall', { width });
    // parseFloat drops the px unit, and the loose comparison allows for heights such as 55 / 0.75
    // = 73.33… that have no exact decimal form.
    expect(parseFloat(root.style.width)).toBeCloseTo(outer, 6);
    expect(parseFloat(root.style.height)).toBeCloseTo(height, 6);
    expect(root.querySelector('.card-face-gem') !== null).toBe(gemShown);
    expect(root.querySelector('.card-face-type-chip') !== null).toBe(gemShown);
    expect(root.querySelector('.foil-sheen') !== null).toBe(foil);
  });

  it('lays a large face out at 118 and scales it to the width', () => {
    const root = face('sword_strike', { width: 264 });
    const inner = root.querySelector<HTMLElement>('.card-face');
    expect(inner?.style.width).toBe('118px');
    // The scale compares outer widths, each 6 more than the face: 264 + 6 = 270 over 118 + 6 =
    // 124, about 2.18.
    expect(root.innerHTML).toContain(`scale(${270 / 124})`);
  });

  it('puts the quest pill 4 from the top on the smallest faces', () => {
    expect(face('oath_blade', { width: 55 }).querySelector<HTMLElement>('.card-face-quest')?.style.top).toBe('4px');
  });
});

describe('opening the detail sheet', () => {
  it('opens on a long press, and on a tap only with showDetailOnTap', () => {
    const open = openDetail;
    // The fake clock must be in place before the press, or the timer the press starts would run on
    // real time.
    vi.useFakeTimers();
    const root = face('sword_strike', { questProgress: 2 });
    expect(root.querySelector('button')).toBeNull();
    fireEvent.pointerDown(root, { button: 0, clientX: 5, clientY: 5 });
    // The press counts as long at exactly 500 ms: nothing has happened after 499, and one more
    // millisecond opens the sheet.
    vi.advanceTimersByTime(499);
    expect(open).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(open).toHaveBeenCalledTimes(1);
    // Index 2 is the options object, after the card and the card definitions; toMatchObject
    // ignores the options that were not set.
    expect(open.mock.calls[0]?.[2]).toMatchObject({ questProgress: 2 });

    // A finger that moves is dragging, not pressing.
    fireEvent.pointerDown(root, { button: 0, clientX: 5, clientY: 5 });
    fireEvent.pointerMove(root, { clientX: 40, clientY: 5 });
    // 600 ms is past the 500 ms limit, so a press that was still pending would have opened the
    // sheet by now.
    vi.advanceTimersByTime(600);
    expect(open).toHaveBeenCalledTimes(1);
    // Also when a parent has captured the pointer and the moves never reach the face.
    fireEvent.pointerDown(root, { button: 0, clientX: 5, clientY: 5 });
    // An event sent to window never passes through the face, so this press ends only if the move
    // is listened for on window.
    fireEvent.pointerMove(window, { clientX: 5, clientY: 40 });
    vi.advanceTimersByTime(600);
    expect(open).toHaveBeenCalledTimes(1);
    // A card the hand's drag has lifted is being played, however slowly it moves.
    root.parentElement!.setAttribute('data-dragging', 'true');
    fireEvent.pointerDown(root, { button: 0, clientX: 5, clientY: 5 });
    vi.advanceTimersByTime(600);
    // The context menu must not open the sheet either while the parent carries the dragging mark.
    fireEvent.contextMenu(root);
    expect(open).toHaveBeenCalledTimes(1);
    // Without the mark, the next press can be stopped only by its early release.
    root.parentElement!.removeAttribute('data-dragging');
    // A press let go early is a tap.
    fireEvent.pointerDown(root, { button: 0, clientX: 5, clientY: 5 });
    fireEvent.pointerUp(window);
    vi.advanceTimersByTime(600);
    expect(open).toHaveBeenCalledTimes(1);
    cleanup();

    const tappable = face('sword_strike', { showDetailOnTap: true });
    fireEvent.click(within(tappable).getByRole('button', { name: 'Sword Strike details' }));
    // The spy still holds the call from the long press, so the tap makes it two.
    expect(open).toHaveBeenCalledTimes(2);
  });
});
