import type { LocalFile } from './local_file';
import { pickWithInput } from './file_picker_input';

/** Chooses documents by extension. */
export interface FilePicker {
  /** `extensions` without the dot ("pdf", "docx"); empty when the user cancels. */
  pickFiles(extensions: readonly string[], options?: { multiple?: boolean }): Promise<LocalFile[]>;
}

// The Android WebView hands <input type=file> to the system document chooser, so one
// implementation serves the browser and the packaged app.
const inputFilePicker: FilePicker = {
  pickFiles: (extensions, { multiple = false } = {}) =>
    pickWithInput({ accept: extensions.map((e) => `.${e.replace(/^\./, '')}`).join(','), multiple }),
};

let current: FilePicker = inputFilePicker;

export function getFilePicker(): FilePicker {
  return current;
}

/** Replaces the picker (tests). */
export function setFilePicker(picker: FilePicker): void {
  current = picker;
}
