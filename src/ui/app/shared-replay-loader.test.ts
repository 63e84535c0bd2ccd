/*
 * Checks that leaving a linked replay rewrites the current address in place and calls the home
 * callback once.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryHistoryPort } from '../../platform/history-port';
import { leaveSharedReplay } from './shared-replay-loader';

describe('leaving a viewer opened by a shared link', () => {
  it('drops the link from the address without a new entry and shows the home screen', () => {
    const history = new MemoryHistoryPort('http://h/app/?replay=run_1&step=3&lang=en');
    const onHome = vi.fn();
    leaveSharedReplay(history, onHome);
    // Only the link's own parameters go; lang is unrelated to the link and must survive.
    expect(history.address).toBe('http://h/app/?lang=en');
    expect(history.depth).toBe(0);
    expect(onHome).toHaveBeenCalledOnce();
  });
});
