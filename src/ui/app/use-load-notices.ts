/*
 * Opens a dialog from an effect when the run state carries a notice whose id differs from the last
 * one shown.
 */
import { useEffect, useRef } from 'react';
import { useNotifier } from '../hooks/use-notifier';
import { showNoticeDialog } from '../kit/dialogs';
import type { RunScreenState } from '../../application/run/run-screen-state';

/** Shows each new notice of the run screen once. */
export function useLoadNotices(state: RunScreenState): void {
  useNotifier(state);
  // A ref, so recording the id causes no further render; it holds the last id only.
  const shown = useRef<number | undefined>(undefined);
  const notice = state.notice;
  useEffect(() => {
    if (notice === undefined || notice.id === shown.current) return;
    shown.current = notice.id;
    void showNoticeDialog(notice.message, undefined, notice.plain === true ? null : undefined);
  }, [notice]);
}
