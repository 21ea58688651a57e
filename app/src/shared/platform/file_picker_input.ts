import { localFileFromFile, type LocalFile } from './local_file';

export interface InputPickOptions {
  accept?: string;
  multiple?: boolean;
  /** Asks a phone browser to open its camera. */
  capture?: 'user' | 'environment';
}

/** Opens the browser's file chooser; resolves with the chosen files, or none when cancelled. */
export function pickWithInput({ accept, multiple, capture }: InputPickOptions): Promise<LocalFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (accept) input.accept = accept;
    input.multiple = Boolean(multiple);
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let settled = false;
    const finish = (files: LocalFile[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? []).map(localFileFromFile)));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}
