/*
 * Checks the pure functions behind the drag display, without rendering anything. The path tests
 * read the dots back out of the SVG text and measure their count, spacing and distance from the
 * enemy. The aim tests run one table of drags against three shared enemies, two living and one
 * fallen, and compare the mark and the damage each would show.
 */
import { describe, expect, it } from 'vitest';
import { Combatant } from '../../../engine/models/combatant';
import { cardDef } from './combat.test-support';
import { CardInstance } from '../../../engine/models/card-instance';
import { enemyAimLook, targetPathD } from './drag-layers';

/**
 * Each dot is a move followed by a zero-length `h0`, so the move's coordinates are the dot's
 * centre, rounded to a tenth.
 */
const dots = (d: string) => [...d.matchAll(/M(-?[\d.]+) (-?[\d.]+)h0/g)].map((m) => ({ x: Number(m[1]), y: Number(m[2]) }));

describe('target path', () => {
  it('puts dots every 16 px along the curve from the card, stopping 14 px short of the enemy', () => {
    const { d, length } = targetPathD({ x: 200, y: 400 }, { x: 200, y: 100 });
    const points = dots(d);
    // A 300-px chord bowed by a fifth of it is a little longer than the chord.
    expect(length).toBeGreaterThan(300);
    // Dots sit at 0, 16, 32 and so on while below the length minus 14, hence the rounding up: a
    // length near 308 gives 294 / 16, so 19 dots.
    expect(points).toHaveLength(Math.ceil((length - 14) / 16));
    expect(points[0]).toEqual({ x: 200, y: 400 });
    // Bowed to the left of the way up, back to the line at the end.
    expect(points[Math.floor(points.length / 2)]!.x).toBeLessThan(180);
    const last = points[points.length - 1]!;
    // The 14 px are measured along the curve; the straight distance is slightly shorter, so the
    // bound is 13.
    expect(Math.hypot(last.x - 200, last.y - 100)).toBeGreaterThan(13);
    for (let i = 1; i < points.length; i++) {
      const step = Math.hypot(points[i]!.x - points[i - 1]!.x, points[i]!.y - points[i - 1]!.y);
      expect(step).toBeGreaterThan(15);
      // Rounding both ends to a tenth can stretch a 16-px step by about 0.14.
      expect(step).toBeLessThanOrEqual(16.2);
    }
  });

  it('draws nothing when the card is on the enemy', () => {
    const onTop = targetPathD({ x: 50, y: 50 }, { x: 50, y: 50 });
    expect([onTop.d, onTop.length]).toEqual(['', expect.closeTo(0, 6)]);
    // Ten pixels apart, the whole curve is shorter than the 14-px gap, so not even the first dot
    // is drawn.
    expect(dots(targetPathD({ x: 50, y: 50 }, { x: 50, y: 40 }).d)).toEqual([]);
  });
});

describe('how enemies show the dragged card', () => {
  const ogre = new Combatant('ogre', 'Ogre', 30, 30);
  const imp = new Combatant('imp', 'Imp', 10, 10);
  const fallen = new Combatant('rat', 'Rat', 0, 10);
  const card = (target: string) => new CardInstance('c_0', cardDef({ id: 'c', effects: [{ action: 'deal_damage', target, amount: 5 }] }));
  const preview = { amount: 5, knocksOut: false };
  it.each([
    ['no drag', undefined, [false, 0], [false, 0], [false, 0]],
    ['a strike aimed at the ogre', { card: card('single_enemy'), target: ogre, preview }, [true, 5], [false, 0], [false, 0]],
    ['a strike not aimed yet', { card: card('single_enemy'), target: undefined, preview: undefined }, [false, 0], [false, 0], [false, 0]],
    ['a sweep marks the living, previews none', { card: card('all_enemies'), target: undefined, preview: undefined }, [true, 0], [true, 0], [false, 0]],
  ] as const)('%s', (_, aim, ogreLook, impLook, fallenLook) => {
    // Relies on the order in which `enemyAimLook` writes its properties: the mark first, then the
    // damage.
    const look = (enemy: Combatant) => Object.values(enemyAimLook(aim, enemy));
    expect([look(ogre), look(imp), look(fallen)]).toEqual([ogreLook, impLook, fallenLook]);
  });
});
