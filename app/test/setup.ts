import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { configure, getConfig } from '@testing-library/dom';
import { File as NodeFile } from 'node:buffer';

// Screens load their parts on demand; with every test file running at once the first render of a
// screen can take well over the library's one-second default. The waits still end as soon as the
// state shows.
configure({ asyncUtilTimeout: 5000 });

// A failed query prints the whole page into its error. A wait retries its query at every change of the
// page (a card fades in, a section loads), and each miss printed the page again: on the home screen's
// tests a fifth to a third of their time. While a wait retries (the library marks that time) the miss is
// told without the page; a wait that runs out, and a query that fails outside a wait, still print it.
const printPage = getConfig().getElementError;
configure({
  getElementError: (message, container) => {
    if (!(getConfig() as { _disableExpensiveErrorDiagnostics?: boolean })._disableExpensiveErrorDiagnostics) return printPage(message, container);
    const error = new Error(message ?? '');
    error.name = 'TestingLibraryElementError';
    return error;
  },
});

// The tests' fetch is Node's, under jsdom too, and it takes none of jsdom's forms and files: their
// parts are handed over as Node's own, so Node writes the multipart body as a browser would. Node would
// also keep a pool of connections that outlives the servers the tests start and stop: here each
// connection ends with its answer.
const NodeFormData = (
  await new Response('', { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }).formData()
).constructor as typeof FormData;

async function nodeForm(form: FormData): Promise<FormData> {
  const out = new NodeFormData();
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') out.append(name, value);
    else out.append(name, new NodeFile([new Uint8Array(await value.arrayBuffer())], value.name, { type: value.type }) as unknown as Blob);
  }
  return out;
}

const platformFetch = globalThis.fetch;
globalThis.fetch = async (input, init) => {
  const headers = new Headers(init?.headers);
  headers.set('Connection', 'close');
  const body = init?.body instanceof FormData && !(init.body instanceof NodeFormData) ? await nodeForm(init.body) : init?.body;
  return platformFetch(input, { ...init, headers, body });
};

// jsdom lacks these; carousels and media queries need them.
if (typeof window !== 'undefined') {
  if (!window.matchMedia) {
    window.matchMedia = (query: string) =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => {},
        removeListener: () => {},
        addEventListener: () => {},
        removeEventListener: () => {},
        dispatchEvent: () => false,
      }) as MediaQueryList;
  }
  class NoopObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  const w = window as unknown as Record<string, unknown>;
  w.IntersectionObserver ??= NoopObserver;
  w.ResizeObserver ??= NoopObserver;
  if (!window.scrollTo) window.scrollTo = () => {};
}
