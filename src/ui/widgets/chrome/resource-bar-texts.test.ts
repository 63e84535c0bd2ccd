/*
 * Pins the wording and the fallbacks of the bar's text functions with literal expected strings, so
 * a changed label or separator shows up here.
 */
import { describe, expect, it } from 'vitest';
import { collectionSubtitle, leaveRunDialog, leaveRunLabel, pendingGainText, runSubtitle, shownHp } from './resource-bar-texts';

describe('the resource bar texts', () => {
  // The stage counts from 1, so 0 cleared nodes read "Stage 1" and 4 read "Stage 5". A missing
  // world takes its separator with it.
  it.each([
    ['Warrior', 'Atlas Reach', 0, 'Warrior · Atlas Reach · Stage 1'],
    ['Warrior', undefined, 4, 'Warrior · Stage 5'],
  ])('joins %s, %s and %s cleared nodes', (className, world, cleared, subtitle) => {
    expect(runSubtitle(className, world, cleared)).toBe(subtitle);
  });

  it('shows the HP override while a heal flies, and the pending gain only above 0', () => {
    // The third case matters most: an override of 0 is a real value and must show as 0, not fall
    // back to 30.
    expect([shownHp(30, 15), shownHp(30, undefined), shownHp(30, 0)]).toEqual([15, 30, 0]);
    expect([pendingGainText(0), pendingGainText(12)]).toEqual([undefined, '+12']);
  });

  it('falls back to the class name for the collection page', () => {
    expect([collectionSubtitle(undefined, 'Warrior'), collectionSubtitle('Warrior · Stage 2', 'Warrior')]).toEqual(['Warrior', 'Warrior · Stage 2']);
  });

  it.each([
    [true, 'Leave run', 'Leave this run?', 'Leave Run', false],
    [false, 'Abandon run', 'Abandon this run?', 'Abandon Run', true],
  ])('words leaving a run that can resume=%s', (resumable, label, title, confirm, destructive) => {
    expect(leaveRunLabel(resumable)).toBe(label);
    // `toMatchObject` compares just the listed fields, so the message text is not pinned.
    expect(leaveRunDialog(resumable)).toMatchObject({ title, confirmLabel: confirm, destructive });
  });
});
