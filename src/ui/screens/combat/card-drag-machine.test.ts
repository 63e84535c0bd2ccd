/*
 * Drives the card drag with plain coordinates and no DOM, from press through moves to release, and
 * checks the phase, the aim and the drop outcome. One fixed layout is shared, so expected values
 * can be worked out by hand. The drag helper presses the centre of a liftable card in a hand that
 * does not pan; tests of panning, other grab points or refused presses call press themselves.
 * Moves and releases must carry the pointer id that pressed, or the machine ignores them.
 */
import { describe, expect, it } from 'vitest';
import { CardDragMachine, nearestTarget, type AimTarget, type DragMeasures } from './card-drag-machine';

// A 400 x 500 battlefield above a hand; two enemies at the top, left and right.
const LEFT: AimTarget = { index: 0, box: { left: 40, top: 40, width: 100, height: 100 } };
/**
 * The enemy centres are (90, 90) and (310, 90), so x = 200 is the line where the aim changes
 * sides.
 */
const RIGHT: AimTarget = { index: 1, box: { left: 260, top: 40, width: 100, height: 100 } };
/**
 * The centre is (200, 613) and the battlefield ends at y = 500, so the card must rise at least 113
 * px to count as over it.
 */
const CARD = { left: 160, top: 560, width: 80, height: 106 };

function measures(overrides: Partial<DragMeasures> = {}): DragMeasures {
  return { card: CARD, battlefield: { left: 0, top: 0, width: 400, height: 500 }, targets: [LEFT, RIGHT], singleTarget: true, ...overrides };
}

/** Presses the card at its centre and moves the pointer by each step. */
function drag(machine: CardDragMachine, steps: readonly [number, number][], m = measures(), pointer = 1): void {
  const start = { x: CARD.left + CARD.width / 2, y: CARD.top + CARD.height / 2 };
  expect(machine.press(pointer, 'strike_0', start, m, true)).toBe(true);
  // Steps are offsets from the press point, not from the step before.
  for (const [dx, dy] of steps) machine.move(pointer, { x: start.x + dx, y: start.y + dy });
}

describe('CardDragMachine', () => {
  it('goes pressed, dragging, aiming and plays at the aimed enemy', () => {
    const machine = new CardDragMachine();
    drag(machine, [[2, -2]]);
    expect(machine.phase).toBe('pressed');
    machine.move(1, { x: 200, y: 540 });
    expect(machine.phase).toBe('dragging');
    machine.move(1, { x: 300, y: 200 });
    expect(machine.phase).toBe('aiming');
    expect(machine.aimed?.index).toBe(1);
    expect(machine.release(1, () => true)).toMatchObject({ kind: 'play', cardId: 'strike_0', targetIndex: 1 });
    expect(machine.phase).toBe('dropped');
  });

  it('aims from the dragged face centre, not its corner', () => {
    // Grabbed near the card's left edge and dragged to just right of the middle:
    // the face's centre is over the right half.
    const machine = new CardDragMachine();
    const m = measures();
    machine.press(1, 'strike_0', { x: CARD.left + 5, y: CARD.top + 50 }, m, true);
    machine.move(1, { x: 175, y: 200 });
    // The grab is 5 px in and 50 px down, so the centre is 175 - 5 + 40 = 210 and 200 - 50 + 53 =
    // 203. The pointer itself, at x = 175, would have picked the left enemy.
    expect(machine.centre).toEqual({ x: 210, y: 203 });
    expect(machine.pathStart).toEqual({ x: 210, y: 150 });
    expect(machine.aimed?.index).toBe(1);
  });

  // Ten pixels up lift the card but leave its centre at y = 603, off the battlefield, hence
  // missed. At -400 the centre is at 213, over it, and only there is the playable callback asked.
  it.each([
    { name: 'released over the hand', steps: [[0, -10]] as [number, number][], playable: true, kind: 'missed' },
    { name: 'a tap', steps: [[1, 1]] as [number, number][], playable: true, kind: 'none' },
    { name: 'no longer playable on drop', steps: [[0, -400]] as [number, number][], playable: false, kind: 'none' },
  ])('$name drops nothing playable ($kind)', ({ steps, playable, kind }) => {
    const machine = new CardDragMachine();
    drag(machine, steps);
    expect(machine.release(1, () => playable).kind).toBe(kind);
  });

  it('plays a card without a single target with no target, and a single-target card with no enemy not at all', () => {
    const generic = new CardDragMachine();
    drag(generic, [[0, -400]], measures({ singleTarget: false }));
    expect(generic.phase).toBe('dragging');
    expect(generic.release(1, () => true)).toMatchObject({ kind: 'play', targetIndex: undefined });
    const lonely = new CardDragMachine();
    drag(lonely, [[0, -400]], measures({ targets: [] }));
    expect(lonely.release(1, () => true).kind).toBe('none');
  });

  it('drops nothing after a cancelled pointer or a second finger, and ignores the other finger', () => {
    const cancelled = new CardDragMachine();
    drag(cancelled, [[0, -400]]);
    cancelled.cancel(1);
    expect(cancelled.phase).toBe('cancelled');
    expect(cancelled.release(1, () => true).kind).toBe('none');

    const twoFingers = new CardDragMachine();
    drag(twoFingers, [[0, -400]]);
    // Cancelling forgets the pointer id and the refused press does not store the new one, so
    // neither finger can move or drop the card afterwards.
    expect(twoFingers.press(2, 'strike_1', { x: 10, y: 600 }, measures(), true)).toBe(false);
    expect(twoFingers.phase).toBe('cancelled');
    twoFingers.move(1, { x: 300, y: 100 });
    expect(twoFingers.release(1, () => true).kind).toBe('none');
    expect(twoFingers.release(2, () => true).kind).toBe('none');
  });

  it('never lifts an unplayable card, and starts afresh after a drop', () => {
    const machine = new CardDragMachine();
    expect(machine.press(1, 'strike_0', { x: 200, y: 600 }, measures(), false)).toBe(false);
    expect(machine.phase).toBe('idle');
    drag(machine, [[0, -400]]);
    machine.release(1, () => true);
    // A dropped machine is not active, so it takes a new press without reset, here from another
    // pointer id.
    drag(machine, [[0, -400]], measures(), 7);
    expect(machine.release(7, () => true).kind).toBe('play');
  });
});

describe('CardDragMachine in a hand that pans', () => {
  const start = { x: CARD.left + CARD.width / 2, y: CARD.top + CARD.height / 2 };
  it.each([
    // liftable, first move (dx, dy), phase after it
    [true, [12, -3], 'panning'],
    [true, [-12, 4], 'panning'],
    [true, [3, -12], 'dragging'],
    [true, [4, 3], 'pressed'],
    [false, [12, -3], 'panning'],
    [false, [3, -12], 'cancelled'],
  ] as const)('a press (liftable %s) that first moves by %j is %s', (liftable, [dx, dy], phase) => {
    const machine = new CardDragMachine();
    expect(machine.press(1, 'strike_0', start, measures(), liftable, true)).toBe(true);
    // Length is tested before direction: (4, 3) gives 25, under 6 * 6 = 36, and stays pressed,
    // while (12, -3) gives 153 and is sideways because 12 > 3.
    machine.move(1, { x: start.x + dx, y: start.y + dy });
    expect(machine.phase).toBe(phase);
  });

  it('keeps panning whatever the finger does next, follows it sideways and plays nothing', () => {
    const machine = new CardDragMachine();
    machine.press(1, 'strike_0', start, measures(), true, true);
    machine.move(1, { x: start.x - 20, y: start.y });
    machine.move(1, { x: 200, y: 200 });
    // The offset runs from the press point, so the earlier -20 does not add up: start.x is 200 and
    // the expected offset is 0.
    expect([machine.phase, machine.lifted, machine.offset.x]).toEqual(['panning', false, 200 - start.x]);
    expect(machine.release(1, () => true)).toEqual({ kind: 'none' });
  });

  it('does not pan a hand that fits, nor start on a card it cannot lift', () => {
    const machine = new CardDragMachine();
    machine.press(1, 'strike_0', start, measures(), true);
    machine.move(1, { x: start.x + 20, y: start.y });
    expect(machine.phase).toBe('dragging');
    machine.release(1, () => true);
    expect(new CardDragMachine().press(1, 'strike_0', start, measures(), false, false)).toBe(false);
  });
});

describe('nearestTarget', () => {
  it.each([
    { point: { x: 90, y: 90 }, index: 0 },
    { point: { x: 310, y: 400 }, index: 1 },
    { point: { x: 200, y: 90 }, index: 0 }, // equal distances: the earlier enemy
  ])('aims at enemy $index from $point.x,$point.y', ({ point, index }) => {
    // Only a strictly smaller distance replaces the best so far; (200, 90) is 110 px from both
    // centres.
    expect(nearestTarget(point, [LEFT, RIGHT])?.index).toBe(index);
  });
  it('has none without targets', () => {
    expect(nearestTarget({ x: 0, y: 0 }, [])).toBeUndefined();
  });
});
