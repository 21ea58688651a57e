import { showNotice } from '@tavorina/vexalo';

/** A plain notice bar: the text on red for 3 seconds, without icon or action. */
export function showPlainErrorNotice(message: string): void {
  showNotice({ content: message, background: '#c62828', durationMs: 3000, role: 'alert' });
}
