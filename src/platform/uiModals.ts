// The kit's dialogs, sheets, notices and picture viewer: loaded on first use (ui.ts), so the first
// screen carries only the toast it may show.
export { ActionSheet, closeDialog, closeNotify, showDialog, showImagePreview, showNotify } from 'vant';
