// The shared dialogs, in one place for callers.
export { ConfirmPanel, showConfirmDialog, type ConfirmDialogOptions } from './confirm-dialog';
export { DangerButton } from './danger-button';
export { FlushActionDialog, flushActionDialog, type DialogAlignment, type FlushActionDialogProps } from './flush-action-dialog';
export { NOTICE_TITLE, showNoticeDialog } from './notice-dialog';
export { showUpdateDialog, UpdatePanel, updateMessage, type UpdateChoice } from './update-dialog';
export { showSheetDialog } from './game-sheet';
