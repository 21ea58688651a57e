import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// The app's own small translator and bindings in place of the translation library and its React
// bindings, for the build and the tests alike (types still come from the library's packages).
const url = import.meta.url;
const here = url.startsWith('file:') ? dirname(fileURLToPath(url)) : dirname(url);

export const translationAliases = [
  { find: /^i18next$/, replacement: join(here, 'translator.ts') },
  { find: /^react-i18next$/, replacement: join(here, 'react_bindings.ts') },
];
