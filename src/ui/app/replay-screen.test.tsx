// @vitest-environment happy-dom
import { act, cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenMetricsProvider } from '../kit/phone-frame';
import type { RecordedRun } from '../../services/recorded-run';
import { fixtureInputs, fixtureLog, instantTiming, recordedRun } from '../../application/replay/replay.test-support';
import { ReplayScreen } from './replay-screen';

// Unmounting runs the screen's effect cleanups, which dispose its state and take its keydown
// listener off the document; a leftover listener would also react to the next case's arrow keys.
afterEach(cleanup);

// Each case renders the run's own screens over a rebuilt run: slow on a busy machine.
const SLOW = 20_000;
// Lets each waitFor and findBy query poll for up to five seconds, well inside the twenty-second
// limit of a case.
configure({ asyncUtilTimeout: 5000 });

/**
 * Renders the screen over a recorded run and hands back the exit spy. The returned log is the full
 * fixture even when the run was given no actions, so its length is the step total only in the
 * default case.
 */
async function show(options: { actions?: 'log' | 'none'; initialStep?: number | null; width?: number; fetch?: () => Promise<RecordedRun> } = {}) {
  const log = await fixtureLog();
  const actions = options.actions === 'none' ? [] : log.actions;
  const inputs = await fixtureInputs(options.fetch ?? (() => Promise.resolve(recordedRun(actions))), options.initialStep ?? null);
  const onExit = vi.fn();
  render(
    <ScreenMetricsProvider metrics={{ width: options.width ?? 412, height: 892 }}>
      <ReplayScreen {...inputs} onExit={onExit} timing={instantTiming} />
    </ScreenMetricsProvider>,
  );
  return { log, onExit };
}

/**
 * Both helpers query the document afresh on each call, so they read the latest render and can be
 * polled inside waitFor.
 */
const stepLine = () => screen.getByTestId('replay-step-line').textContent;
const disabled = (testId: string) => (screen.getByTestId(testId) as HTMLButtonElement).disabled;

describe('ReplayScreen', { timeout: SLOW }, () => {
  it('opens at step 0 with nothing backward, and steps with the buttons and the arrow keys', async () => {
    const { log } = await show();
    await waitFor(() => expect(stepLine()).toBe(`Step 0 / ${log.actions.length}`));
    expect(disabled('replay-step-back')).toBe(true);
    expect(disabled('replay-world-start')).toBe(true);
    expect(screen.getByTestId('replay-body').querySelector('[data-body="map"]')).not.toBeNull();
    fireEvent.click(screen.getByTestId('replay-step-forward'));
    await waitFor(() => expect(stepLine()).toBe(`Step 1 / ${log.actions.length}`));
    expect(screen.getByTestId('replay-body').querySelector('[data-body="combat"]')).not.toBeNull();
    fireEvent.keyDown(document.body, { key: 'ArrowRight' });
    await waitFor(() => expect(stepLine()).toBe(`Step 2 / ${log.actions.length}`));
    // A held key's repeat must not step. From step 2 the repeat is ignored and ArrowLeft lands on
    // 1; had it counted, the pair would have gone to 3 and back to 2.
    fireEvent.keyDown(document.body, { key: 'ArrowRight', repeat: true });
    fireEvent.keyDown(document.body, { key: 'ArrowLeft' });
    await waitFor(() => expect(stepLine()).toBe(`Step 1 / ${log.actions.length}`));
  });

  it('opens past the end at the end, with play and the forward steps off', async () => {
    // A start step beyond the recording is not an error: 500 is brought down to the last step.
    const { log } = await show({ initialStep: 500 });
    await waitFor(() => expect(stepLine()).toBe(`Step ${log.actions.length} / ${log.actions.length}`));
    for (const id of ['replay-play', 'replay-step-forward', 'replay-battle-end', 'replay-world-end']) expect(disabled(id)).toBe(true);
    expect(disabled('replay-step-back')).toBe(false);
  });

  it('with no actions: every transport button off, the playhead at the left, the speed still cycles', async () => {
    await show({ actions: 'none' });
    await waitFor(() => expect(stepLine()).toBe('Step 0 / 0'));
    const transport = ['replay-world-start', 'replay-battle-start', 'replay-step-back', 'replay-play', 'replay-step-forward', 'replay-battle-end', 'replay-world-end'];
    // Lets pending promise callbacks and the renders they cause finish before the buttons are
    // read.
    await act(() => Promise.resolve());
    for (const id of transport) expect(disabled(id)).toBe(true);
    // With zero steps there is no fraction to compute, so the playhead must sit at a plain 0%
    // rather than at the result of dividing zero by zero.
    expect(screen.getByTestId('replay-timeline').querySelector('[data-part="playhead"]')?.getAttribute('cx')).toBe('0%');
    const speed = screen.getByTestId('replay-speed');
    const seen = [speed.textContent];
    // Four clicks give five labels with the starting one, enough to show that 8x wraps round to
    // 1x.
    for (let i = 0; i < 4; i++) {
      fireEvent.click(speed);
      seen.push(screen.getByTestId('replay-speed').textContent);
    }
    expect(seen).toEqual(['1x', '2x', '4x', '8x', '1x']);
  });

  // The two widths sit on either side of the breakpoint: 639 still stacks the bar and 640 is the
  // first width laid out as a row.
  it.each([
    [639, 'stacked'],
    [640, 'row'],
  ])('at %d px the bar is %s', async (width, layout) => {
    await show({ width });
    await waitFor(() => expect(screen.getByTestId('replay-overlay').dataset.layout).toBe(layout));
    expect(screen.getByRole('button', { name: 'Back to start of empire' }).title).toBe('Back to start of empire');
  });

  it('a failed load shows the one text, never the cause, and can be left', async () => {
    // The rejection carries markup and a distinctive phrase, so the check on the whole body's text
    // would catch the cause appearing anywhere on the page.
    const { onExit } = await show({ fetch: () => Promise.reject(new Error('<b>secret cause</b>')) });
    expect((await screen.findByTestId('replay-error')).textContent).toBe('Could not load this replay.');
    expect(document.body.textContent).not.toContain('secret cause');
    fireEvent.click(screen.getByTestId('replay-exit'));
    expect(onExit).toHaveBeenCalledOnce();
  });

  it('Exit Replay calls the exit', async () => {
    const { onExit } = await show();
    // The exit button is absent while the loading spinner shows, so the query waits for the replay
    // to load before clicking.
    fireEvent.click(await screen.findByTestId('replay-exit'));
    expect(onExit).toHaveBeenCalledOnce();
  });
});
