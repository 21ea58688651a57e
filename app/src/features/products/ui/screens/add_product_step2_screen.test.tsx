/*
 * Checks the picture step through what the user sees and through the object URLs it makes and
 * frees. The browser's two URL functions are replaced by recorders that number addresses in the
 * order they are made, so an address tells which picture it belongs to. Picking is scripted as
 * well: a test sets the next files, presses the upload area and waits for the thumbnails. A second
 * test looks for leftover English in the Portuguese screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithApp } from '../../../../../test/render';
import { setImagePicker } from '../../../../shared/platform/image_picker';
import { localFileFromFile, type LocalFile } from '../../../../shared/platform/local_file';
import { tinyPng } from '../../../auth/testing/auth_data_fixture';
import { authoringAccess } from '../../testing/authoring_registry';
import { englishIn } from '../../../../../test/english_left';
import { AddProductStep2Screen } from './add_product_step2_screen';

// Thumbnails come from the picked files' own object URLs: one per file, freed when the picture
// leaves the choice or the wizard closes, whatever order the rows are drawn in.
let nextImages: LocalFile[] = [];
// The picker reads nextImages when it is called, so one registration serves all the tests; the
// variable must be set before the press.
setImagePicker({ pickImage: async () => null, pickMultiImage: async () => nextImages });

const made: string[] = [];
const revoked: string[] = [];
/**
 * The real functions are taken before any test replaces them, so that afterEach can put them back.
 */
const { createObjectURL, revokeObjectURL } = URL;
beforeEach(() => {
  // The arrays are emptied in place, because the recorders and the tests hold on to these same
  // constants.
  made.length = 0;
  revoked.length = 0;
  URL.createObjectURL = () => {
    // The number is the length before the push: the first address is blob:test/0, the tenth
    // blob:test/9.
    made.push(`blob:test/${made.length}`);
    return made[made.length - 1];
  };
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
});
afterEach(() => {
  URL.createObjectURL = createObjectURL;
  URL.revokeObjectURL = revokeObjectURL;
});

const picked = (...names: string[]) => names.map((name) => localFileFromFile(new File([tinyPng], name, { type: 'image/png' })));
const thumbnails = () => screen.queryAllByRole('img').map((img) => `${img.getAttribute('alt')}=${img.getAttribute('src')}`);

/**
 * The first matching button is the pictures' area; the documents' area below carries the same
 * caption. The wait is needed because thumbnails appear row by row and after asynchronous work.
 */
async function choose(files: LocalFile[], expected: number) {
  nextImages = files;
  fireEvent.click((await screen.findAllByRole('button', { name: /Choose (other )?files/ }))[0]);
  await waitFor(() => expect(thumbnails()).toHaveLength(expected));
}

describe('AddProductStep2Screen thumbnails', () => {
  it('draws every one of ten pictures, removes the one pressed, and frees each address once', async () => {
    const view = renderWithApp(<AddProductStep2Screen productId={41} />, { access: authoringAccess('http://127.0.0.1:9/api/v1') });
    const ten = Array.from({ length: 10 }, (_, i) => `p${i}.png`);
    await choose(picked(...ten), 10);
    expect(thumbnails()).toEqual(ten.map((name, i) => `${name}=blob:test/${i}`));

    fireEvent.click(screen.getByRole('button', { name: 'Remove picture p3.png' }));
    await waitFor(() => expect(thumbnails()).toHaveLength(9));
    // The expected address uses the position in the original ten, so p4.png must still show
    // blob:test/4. A picture that was made again after the removal would carry a higher number and
    // fail.
    expect(thumbnails()).toEqual(ten.filter((n) => n !== 'p3.png').map((name) => `${name}=blob:test/${ten.indexOf(name)}`));
    expect(revoked).toEqual(['blob:test/3']);

    // A new choice replaces the old one: the nine left are freed, none is made twice.
    await choose(picked('a.png', 'b.png'), 2);
    // Ten addresses, 0 to 9, were used before, so the new files get 10 and 11.
    expect(thumbnails()).toEqual(['a.png=blob:test/10', 'b.png=blob:test/11']);
    expect(revoked.sort()).toEqual(made.slice(0, 10).sort());

    // Closing the wizard frees the rest.
    view.unmount();
    // One removed, nine replaced and two still on view make 12; the set below then proves that
    // none was freed twice.
    await waitFor(() => expect(revoked).toHaveLength(12));
    expect(new Set(revoked).size).toBe(12);
  });
});

describe('AddProductStep2Screen in European Portuguese', () => {
  it('shows no English, before and after pictures are chosen', async () => {
    renderWithApp(<AddProductStep2Screen productId={41} />, { access: authoringAccess('http://127.0.0.1:9/api/v1'), locale: 'pt-PT' });
    const areas = await screen.findAllByRole('button', { name: /Escolher ficheiros/ });
    // Checked both before and after the choice, since choosing changes the captions and brings in
    // the thumbnails and the summary.
    expect(englishIn()).toEqual([]);
    nextImages = picked('loja.png');
    fireEvent.click(areas[0]);
    await waitFor(() => expect(thumbnails()).toHaveLength(1));
    expect(englishIn()).toEqual([]);
  });
});
