// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyView } from './lazy-view';

afterEach(cleanup);

/**
 * Plays the view inside the chunk; its heading shows that the props given to the wrapper reach it.
 */
function Page({ title }: { title: string }) {
  return <h1>{title}</h1>;
}

describe('lazyView', () => {
  it('shows a spinner until the chunk arrives, then the view with its props', async () => {
    // Assigned inside the promise executor, which runs only when the loader is called, so the view
    // has to be rendered before `arrive` is used.
    let arrive!: () => void;
    const View = lazyView('library', () => new Promise<typeof Page>((resolve) => (arrive = () => resolve(Page))));
    render(<View title="Cards" />);
    expect(screen.getByRole('progressbar', { name: 'Loading the library' })).toBeTruthy();
    await act(async () => arrive());
    expect(screen.getByRole('heading', { name: 'Cards' })).toBeTruthy();
    expect(screen.queryByTestId('lazy-loading')).toBeNull();
  });

  it('says the chunk failed instead of a blank page, and Try again fetches it afresh', async () => {
    // One rejection, then one success: the heading can appear only if the retry calls the loader a
    // second time instead of reusing the failed promise.
    const load = vi.fn<() => Promise<typeof Page>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValueOnce(Page);
    const View = lazyView('settings', load);
    render(<View title="Settings" />);
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('The settings could not be loaded.');
    // The second load succeeds, so the retry's `catch`, with its reachability check and page
    // reload, is not entered.
    await act(async () => fireEvent.click(screen.getByTestId('lazy-retry')));
    expect(await screen.findByRole('heading', { name: 'Settings' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('renders at once when preloaded, and two showings share one load', async () => {
    const load = vi.fn(async () => Page);
    const View = lazyView('map', load);
    View.preload();
    // `preload` returns nothing to wait for, so `ensure` is awaited to have the module ready
    // before the first render.
    await act(async () => View.module.ensure());
    render(
      <>
        <View title="One" />
        <View title="Two" />
      </>,
    );
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['One', 'Two']);
    // The preload, the `ensure` and both views go through the one module that `lazyView` created,
    // which is why a single call is enough.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
