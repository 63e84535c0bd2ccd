/*
 * Checks the overlay's plain functions against a hand-built runner whose operations are mocks. The
 * enable cases each lay a few values over one shared mid-fight state and read the buttons as a row
 * of digits, so a case shows only what differs. The remaining tests call the button actions to see
 * which operation each one reaches, and check the speed cycle, the step line and the width at
 * which the layout switches.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextSpeed, overlayLayout, speedLabel, stepLine, transportButtons, type TransportRunner } from './replay-transport';

/**
 * The values the cases vary; the enable rules read neither the start step nor the speed, so the
 * fixture fixes those two.
 */
type Values = Pick<
  TransportRunner,
  'position' | 'endStep' | 'isPlaying' | 'isBusy' | 'isSeeking' | 'currentWorldStart' | 'currentBattleStart' | 'currentBattleEnd' | 'currentWorldEnd'
>;

/**
 * Step 5 lies strictly inside both the battle (2 to 9) and the world (0 to 20) and nothing is
 * running, so every enable rule holds until a case breaks one.
 */
const MID_FIGHT: Values = {
  position: 5,
  endStep: 20,
  isPlaying: false,
  isBusy: false,
  isSeeking: false,
  currentWorldStart: 0,
  currentBattleStart: 2,
  currentBattleEnd: 9,
  currentWorldEnd: 20,
};

/**
 * Each call builds new mocks, so call counts do not carry over from one runner to the next.
 */
function runner(values: Partial<Values> = {}): TransportRunner {
  const op = () => vi.fn(() => Promise.resolve());
  return {
    ...MID_FIGHT,
    ...values,
    startStep: 0,
    speed: 1,
    seekToWorldStart: op(),
    seekToBattleStart: op(),
    stepBack: op(),
    play: op(),
    pause: vi.fn(),
    stepForward: op(),
    seekToBattleEnd: op(),
    seekToWorldEnd: op(),
    setSpeed: vi.fn(),
  };
}

/** Which of the seven buttons are enabled, as a row of 1 and 0. */
const enabled = (r: TransportRunner): string =>
  transportButtons(r)
    .map((b) => (b.action ? '1' : '0'))
    .join('');

describe('transport buttons', () => {
  it('come in order with their icons and tooltips', () => {
    // A missing tooltip is turned into null, since toEqual tells undefined and null apart inside
    // an array.
    expect(transportButtons(runner()).map((b) => [b.icon, b.tooltip ?? null, b.size])).toEqual([
      ['first_page', 'Back to start of empire', 24],
      ['keyboard_double_arrow_left', 'Back to start of battle', 24],
      ['fast_rewind', null, 24],
      ['play_circle', null, 32],
      ['fast_forward', null, 24],
      ['keyboard_double_arrow_right', 'Skip to end of battle', 24],
      ['last_page', 'Skip to end of empire', 24],
    ]);
  });

  // The digits run from world start, battle start and step back through play to step forward,
  // battle end and world end. On a battle end at step 9, the rule 9 < 9 fails and only the sixth
  // digit drops to 0. While playing, the fourth digit stays 1 because that button is now pause.
  it.each<[string, Partial<Values>, string]>([
    ['mid-fight, idle: all', {}, '1111111'],
    ['playing: the backward jumps and pause only', { isPlaying: true }, '1101000'],
    ['a seek runs: none', { isBusy: true, isSeeking: true }, '0000000'],
    ['a single step runs: none', { isBusy: true }, '0000000'],
    ['at step 0: nothing backward', { position: 0, currentBattleStart: null }, '0001111'],
    ['at the end: nothing forward', { position: 20, currentBattleStart: 12, currentBattleEnd: null }, '1110000'],
    ['on a battle start: not back to it', { position: 2 }, '1011111'],
    ['on a battle end: not skipping to it', { position: 9, currentBattleEnd: 9 }, '1111101'],
    ['boundaries not known yet: the plain steps and play', { currentWorldStart: null, currentBattleStart: null, currentBattleEnd: null, currentWorldEnd: null }, '0011100'],
    ['no actions at all', { position: 0, endStep: 0, currentBattleStart: null, currentBattleEnd: null, currentWorldEnd: 0 }, '0000000'],
  ])('%s', (_name, values, expected) => {
    expect(enabled(runner(values))).toBe(expected);
  });

  it('call their runner operation; play turns into pause while playing', () => {
    const idle = runner();
    // The optional call would pass over a disabled button silently; the expectations below catch
    // that, as its mock would have no call.
    for (const button of transportButtons(idle)) button.action?.();
    expect(idle.seekToWorldStart).toHaveBeenCalledOnce();
    expect(idle.seekToBattleStart).toHaveBeenCalledOnce();
    expect(idle.stepBack).toHaveBeenCalledOnce();
    expect(idle.play).toHaveBeenCalledOnce();
    expect(idle.stepForward).toHaveBeenCalledOnce();
    expect(idle.seekToBattleEnd).toHaveBeenCalledOnce();
    expect(idle.seekToWorldEnd).toHaveBeenCalledOnce();
    const playing = runner({ isPlaying: true });
    // Play and pause share the fourth place in the row, so the index is the same in both states.
    const play = transportButtons(playing)[3]!;
    expect([play.icon, play.label]).toEqual(['pause_circle', 'Pause']);
    play.action?.();
    expect(playing.pause).toHaveBeenCalledOnce();
    expect(playing.play).not.toHaveBeenCalled();
  });
});

describe('speed, step line and layout', () => {
  it('cycles 1x, 2x, 4x, 8x and back to 1x', () => {
    const seen: string[] = [];
    let speed = 1;
    // Five rounds, one more than there are speeds, so the last label shows the wrap from 8 to 1.
    for (let i = 0; i < 5; i++) {
      seen.push(speedLabel(speed));
      speed = nextSpeed(speed);
    }
    expect(seen).toEqual(['1x', '2x', '4x', '8x', '1x']);
    // A speed beyond the cycle also falls back to 1 rather than doubling to 32.
    expect(nextSpeed(16)).toBe(1);
  });

  it('counts steps from the start of the range', () => {
    expect(stepLine({ position: 0, startStep: 0, endStep: 12 })).toBe('Step 0 / 12');
    expect(stepLine({ position: 7, startStep: 0, endStep: 12 })).toBe('Step 7 / 12');
    // An empty range still gives a readable line.
    expect(stepLine({ position: 0, startStep: 0, endStep: 0 })).toBe('Step 0 / 0');
  });

  it('is one row from 640 px wide, stacked below', () => {
    // 639 and 640 sit on either side of the limit, which itself belongs to the row layout.
    expect([overlayLayout(412), overlayLayout(639), overlayLayout(640), overlayLayout(1024)]).toEqual(['stacked', 'stacked', 'row', 'row']);
  });
});
