/*
 * Draws a replay's progress as an SVG strip and turns pointer input on it into step seeks. React
 * renders the track, the world ticks and the defeat dot, while the parts that move are written to
 * the DOM through refs by one paint function. A gesture object that lives as long as the component
 * tells taps from drags, and a press has to come before a move or release has any effect. The
 * component never changes the position itself: it reports a step and waits for new props.
 */
import { useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { argbToCss } from '../../theme/game-theme';
import { GameColors } from '../../theme/game-colors';
import { withOpacity } from '../../theme/material-colors';
import {
  DEFEAT_RADIUS,
  PLAYHEAD_RADIUS,
  shownFraction,
  stepAtFraction,
  timelineShapes,
  TimelineGesture,
  TIMELINE_HEIGHT,
  TRACK_HEIGHT,
  WORLD_TICK_WIDTH,
} from './timeline-model';

export interface ReplayTimelineProps {
  readonly position: number;
  readonly startStep: number;
  readonly endStep: number;
  readonly worldStarts: readonly number[];
  /**
   * Null draws no defeat dot.
   */
  readonly defeatStep: number | null;
  /** Called with the step a tap or a finished drag points at. */
  readonly onSeek: (step: number) => void;
}

// Dark, yet lighter than the bar it sits on.
const TRACK = argbToCss(GameColors.raised);
const PROGRESS = argbToCss(withOpacity(GameColors.gold, 0.5));
const WORLD_TICK = argbToCss(withOpacity(GameColors.body, 0.45));
const DEFEAT = argbToCss(GameColors.red);
const PLAYHEAD = argbToCss(GameColors.gold);
const PLAYHEAD_RING = argbToCss(GameColors.deep);
// Painted in percent of the strip, so the strip needs no measuring to be drawn.
const PERCENT = 100;
const pct = (value: number): string => `${value}%`;

/**
 * The replay's timeline: a tap seeks there, a sideways drag moves the
 * playhead (written straight to the painted shapes, no render per move)
 * and seeks where it is let go.
 */
export function ReplayTimeline({ position, startStep, endStep, worldStarts, defeatStep, onSeek }: ReplayTimelineProps) {
  // Zero for an empty log; the model functions then put everything at the left edge instead of
  // dividing by zero.
  const span = endStep - startStep;
  // Created once and kept across renders, because a new gesture on each render would forget the
  // press in the middle of a drag.
  const [gesture] = useState(() => new TimelineGesture());
  const strip = useRef<HTMLDivElement>(null);
  const progress = useRef<SVGRectElement>(null);
  const playhead = useRef<SVGCircleElement>(null);
  // Passing null ignores any drag, so this is the place the position alone gives: step 5 of 0 to
  // 20 rests at 0.25.
  const restingFraction = shownFraction(position, startStep, span, null);
  const resting = useRef(restingFraction);
  // Refreshed on each render, so release and cancel can put the playhead back at the latest
  // rendered position.
  resting.current = restingFraction;

  // With a width of 100 the shapes come out as percentages: 0.25 sets a progress width and a
  // playhead centre of 25%. The slider's announced value follows the shown fraction too, so it
  // changes during a drag although the position prop does not.
  const paint = (fraction: number): void => {
    const shapes = timelineShapes({ startStep, span, worldStarts, defeatStep }, fraction, PERCENT);
    if (shapes === null) return;
    progress.current?.setAttribute('width', pct(shapes.progressWidth));
    playhead.current?.setAttribute('cx', pct(shapes.playheadX));
    strip.current?.setAttribute('aria-valuenow', String(stepAtFraction(fraction, startStep, span)));
  };
  // Every render paints the resting playhead unless a drag holds it.
  useLayoutEffect(() => {
    // The JSX sets no progress width and no playhead centre, so this call supplies them before the
    // first frame is shown. During a drag the drag fraction wins over the position, so a render
    // caused by the parent does not pull the playhead away from the finger.
    paint(shownFraction(position, startStep, span, gesture.dragFraction));
  });

  const local = (event: ReactPointerEvent<HTMLDivElement>): { x: number; width: number } => {
    // Pointer coordinates are relative to the viewport, so the strip's left edge is subtracted;
    // measuring on each event keeps this right after a scroll or resize.
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, width: box.width };
  };
  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    // Capture keeps moves and the release coming to the strip after the pointer leaves it. The
    // optional call tolerates a DOM without this method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    gesture.down(local(event).x);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const { x, width } = local(event);
    // A move inside the slop, or one that leaves the clamped fraction as it was, returns false and
    // costs no repaint.
    if (gesture.move(x, width) && gesture.dragFraction !== null) paint(gesture.dragFraction);
  };
  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const { x, width } = local(event);
    const fraction = gesture.up(x, width);
    // The playhead goes back to rest before the seek is reported, so it shows the new step only
    // once the position prop has changed.
    paint(resting.current);
    // A release at 0.26 on steps 0 to 20 gives 5.2, which seeks to step 5.
    if (fraction !== null) onSeek(stepAtFraction(fraction, startStep, span));
  };
  const onPointerCancel = () => {
    gesture.cancel();
    paint(resting.current);
  };

  // Only the ticks and the defeat dot are read from this result, and neither depends on the
  // fraction passed in.
  const marks = timelineShapes({ startStep, span, worldStarts, defeatStep }, restingFraction, PERCENT);
  const middle = TIMELINE_HEIGHT / 2;
  return (
    <div
      ref={strip}
      className="replay-timeline"
      data-testid="replay-timeline"
      role="slider"
      aria-label="Replay timeline"
      aria-valuemin={startStep}
      aria-valuemax={endStep}
      aria-valuenow={position}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <svg width="100%" height={TIMELINE_HEIGHT} aria-hidden="true" focusable="false">
        <rect x="0" y={middle - TRACK_HEIGHT / 2} width="100%" height={TRACK_HEIGHT} rx={2} fill={TRACK} />
        <rect ref={progress} data-part="progress" x="0" y={middle - TRACK_HEIGHT / 2} height={TRACK_HEIGHT} rx={2} fill={PROGRESS} />
        {marks?.worldTickXs.map((x, i) => (
          <rect key={i} data-part="world-start" x={pct(x)} y={0} width={WORLD_TICK_WIDTH} height={TIMELINE_HEIGHT} transform={`translate(${-WORLD_TICK_WIDTH / 2} 0)`} fill={WORLD_TICK} />
        ))}
        {marks?.defeatX !== null && marks?.defeatX !== undefined ? <circle data-part="defeat" cx={pct(marks.defeatX)} cy={middle} r={DEFEAT_RADIUS} fill={DEFEAT} /> : null}
        <circle ref={playhead} data-part="playhead" cy={middle} r={PLAYHEAD_RADIUS} fill={PLAYHEAD} stroke={PLAYHEAD_RING} strokeWidth={1.5} />
      </svg>
    </div>
  );
}
