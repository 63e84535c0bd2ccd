// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MapEventOptionDef, MapEventOutcomeDef } from '../../../engine/models/map-event-def';
import { OptionTile } from './option-tile';

// Both tests use the test id "opt", so a tile left over from an earlier case would make the
// lookups ambiguous.
afterEach(cleanup);

const option = new MapEventOptionDef({
  id: 'pay',
  label: 'Pay the toll',
  detail: 'The guard waves you on.',
  outcomes: [new MapEventOutcomeDef({ kind: 'gold', amount: -20 }), new MapEventOutcomeDef({ kind: 'notoriety', amount: 10, chance: 0.5 })],
});

describe('event option tile', () => {
  it('chooses a met option from its text and from its Choose strip', () => {
    const onChoose = vi.fn();
    render(<OptionTile option={option} blockedReason={null} onChoose={onChoose} testId="opt" />);
    expect(screen.getByTestId('opt').textContent).toContain('-20');
    // textContent joins the label and chance spans with no space between them; the chance of 0.5
    // reads as (50%).
    expect(screen.getByTestId('opt').textContent).toContain('Notoriety +10(50%)');
    fireEvent.click(screen.getByText('Pay the toll'));
    // The strip's test id sits on or around its wrapper, so the click is aimed at the button
    // inside it.
    fireEvent.click(screen.getByTestId('opt-choose').querySelector('button')!);
    // One call from the text and one from the strip: both share the same action.
    expect(onChoose).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a blocked option', 'Need 40 Gold', vi.fn()],
    ['a read-only option', null, undefined],
  ])('%s reacts to no tap', (_name, reason, onChoose) => {
    render(<OptionTile option={option} blockedReason={reason} onChoose={onChoose} testId="opt" />);
    const tile = screen.getByTestId('opt');
    // With no action the body is a div, and the strip is expected to render no button either.
    expect(tile.querySelectorAll('button')).toHaveLength(0);
    fireEvent.click(screen.getByText('Pay the toll'));
    fireEvent.doubleClick(screen.getByText('Pay the toll'));
    if (onChoose !== undefined) expect(onChoose).not.toHaveBeenCalled();
    // Dimming marks a blocked option only; a read-only one keeps full opacity.
    expect(tile.style.opacity).toBe(reason === null ? '1' : '0.55');
    if (reason !== null) expect(screen.getByTestId('opt-blocked').textContent).toBe(reason);
  });
});
