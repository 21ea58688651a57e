import type { ReactNode } from 'react';
import { dialogQueue } from './dialog_queue';

/**
 * Opens a modal yes/no dialog and answers true on confirm, false on cancel or on the back action
 * (Escape, the browser's back). A tap outside does not close it. Needs a mounted `VexaloHost`.
 */
export function vexaloDialog(content: ReactNode, cancelText: string, title: string, confirmText: string): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    dialogQueue.push({ content, cancelText, title, confirmText, resolve });
  });
}
