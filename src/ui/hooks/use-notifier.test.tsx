// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../platform/change-notifier';
import { useNotifier, useNotifierValue } from './use-notifier';

/**
 * Notifies even when the target stays the same, which the last step of the test relies on.
 */
class Aim extends ChangeNotifier {
  target: string | undefined;
  aimAt(target: string | undefined): void {
    this.target = target;
    this.notifyListeners();
  }
}

describe('notifier hooks', () => {
  it('re-render a whole reader on every change, a selecting reader only when its value changes', () => {
    const aim = new Aim();
    // Counted inside the render bodies, so each number is how often React ran that component, the
    // mount included.
    const renders = { whole: 0, ogre: 0, imp: 0 };
    function Whole() {
      renders.whole++;
      return <span>{useNotifier(aim).target ?? 'none'}</span>;
    }
    function Enemy({ name }: { name: 'ogre' | 'imp' }) {
      renders[name]++;
      // The selected value is a boolean, so an enemy re-renders only when it gains or loses the
      // aim.
      const aimed = useNotifierValue(aim, (a) => a.target === name);
      return <span data-testid={name}>{aimed ? 'aimed' : 'idle'}</span>;
    }
    const view = render(
      <>
        <Whole />
        <Enemy name="ogre" />
        <Enemy name="imp" />
      </>,
    );
    expect(renders).toEqual({ whole: 1, ogre: 1, imp: 1 });
    act(() => aim.aimAt('ogre'));
    // The ogre's value went from false to true; the imp's stayed false, so its count stays at 1.
    expect(renders).toEqual({ whole: 2, ogre: 2, imp: 1 });
    expect(view.getByTestId('ogre').textContent).toBe('aimed');
    act(() => aim.aimAt('imp'));
    expect(renders).toEqual({ whole: 3, ogre: 3, imp: 2 });
    expect([view.getByTestId('ogre').textContent, view.getByTestId('imp').textContent]).toEqual(['idle', 'aimed']);
    act(() => aim.aimAt('imp'));
    // Aiming at the imp again changes neither boolean, so only the whole reader goes up, from 3 to
    // 4.
    expect(renders).toEqual({ whole: 4, ogre: 3, imp: 2 });
  });
});
