// What the replay overlay shows and enables, read off the runner. Plain
// functions, so the enable rules are tested without a DOM.
import type { MaterialIconName } from '../../kit/material-icon';
import type { ReplayRunner } from '../../../providers/replay-runner';

/** The runner values the overlay reads, and the operations its buttons call. */
export type TransportRunner = Pick<
  ReplayRunner,
  | 'position'
  | 'startStep'
  | 'endStep'
  | 'isPlaying'
  | 'isBusy'
  | 'isSeeking'
  | 'speed'
  | 'currentWorldStart'
  | 'currentBattleStart'
  | 'currentBattleEnd'
  | 'currentWorldEnd'
  | 'seekToWorldStart'
  | 'seekToBattleStart'
  | 'stepBack'
  | 'play'
  | 'pause'
  | 'stepForward'
  | 'seekToBattleEnd'
  | 'seekToWorldEnd'
  | 'setSpeed'
>;

export interface TransportButtonSpec {
  readonly testId: string;
  readonly icon: MaterialIconName;
  /** The accessible name; also shown as the tooltip when `tooltip` is set. */
  readonly label: string;
  readonly tooltip: string | undefined;
  readonly size: number;
  /** None draws the button disabled. */
  readonly action: (() => void) | undefined;
}

const ICON_SIZE = 24;
const PLAY_ICON_SIZE = 32;

/** The overlay is one row from this width on; below it the buttons, timeline and the rest are stacked. */
export const ONE_ROW_MIN_WIDTH = 640;

export type OverlayLayout = 'row' | 'stacked';

export function overlayLayout(width: number): OverlayLayout {
  return width >= ONE_ROW_MIN_WIDTH ? 'row' : 'stacked';
}

const enabledIf = (rule: boolean, run: () => Promise<void> | void): (() => void) | undefined => (rule ? () => void run() : undefined);

/** The seven transport buttons, in order; a button whose rule fails has no action. */
export function transportButtons(runner: TransportRunner): readonly TransportButtonSpec[] {
  const { position, endStep, isPlaying: playing } = runner;
  const free = !runner.isBusy && !runner.isSeeking;
  const worldStart = runner.currentWorldStart;
  const battleStart = runner.currentBattleStart;
  const battleEnd = runner.currentBattleEnd;
  const worldEnd = runner.currentWorldEnd;
  const button = (testId: string, icon: MaterialIconName, label: string, tooltip: boolean, action: (() => void) | undefined, size = ICON_SIZE): TransportButtonSpec => ({
    testId,
    icon,
    label,
    tooltip: tooltip ? label : undefined,
    size,
    action,
  });
  return [
    button('replay-world-start', 'first_page', 'Back to start of empire', true, enabledIf(worldStart !== null && worldStart < position && free, () => runner.seekToWorldStart())),
    button('replay-battle-start', 'keyboard_double_arrow_left', 'Back to start of battle', true, enabledIf(battleStart !== null && battleStart < position && free, () => runner.seekToBattleStart())),
    button('replay-step-back', 'fast_rewind', 'Step back', false, enabledIf(position >= 1 && !playing && free, () => runner.stepBack())),
    playing
      ? button('replay-play', 'pause_circle', 'Pause', false, enabledIf(position < endStep && free, () => runner.pause()), PLAY_ICON_SIZE)
      : button('replay-play', 'play_circle', 'Play', false, enabledIf(position < endStep && free, () => runner.play()), PLAY_ICON_SIZE),
    button('replay-step-forward', 'fast_forward', 'Step forward', false, enabledIf(position < endStep && !playing && free, () => runner.stepForward())),
    button('replay-battle-end', 'keyboard_double_arrow_right', 'Skip to end of battle', true, enabledIf(battleEnd !== null && position < battleEnd && !playing && free, () => runner.seekToBattleEnd())),
    button('replay-world-end', 'last_page', 'Skip to end of empire', true, enabledIf(worldEnd !== null && position < worldEnd && !playing && free, () => runner.seekToWorldEnd())),
  ];
}

/** The speed after a tap of the speed button: doubled up to 8, then back to 1. */
export function nextSpeed(speed: number): number {
  return speed >= 8 ? 1 : speed * 2;
}

/** "1x", "2x", ...: the speed as a whole number. */
export function speedLabel(speed: number): string {
  return `${Math.trunc(speed)}x`;
}

export function stepLine(runner: Pick<TransportRunner, 'position' | 'startStep' | 'endStep'>): string {
  return `Step ${runner.position - runner.startStep} / ${runner.endStep - runner.startStep}`;
}
