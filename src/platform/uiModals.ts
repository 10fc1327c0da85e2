// The kit's dialogs, sheets, notices and picture viewer: loaded on first use (ui.ts), so the first
// screen carries only the toast it may show. Imported by name, so the build brings their styles
// with this chunk.
import { ActionSheet, closeDialog, closeNotify, showDialog, showImagePreview, showNotify } from 'vant';

export { ActionSheet, closeDialog, closeNotify, showDialog, showImagePreview, showNotify };
