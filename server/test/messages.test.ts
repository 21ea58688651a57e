/*
 * Checks that the API's answers exist in Portuguese, in two ways. The first collects message texts
 * from the source with a pattern and passes each through localise, where an unchanged result
 * counts as a missing translation. The second asks a running server for the same refusal under two
 * language headers.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../src/testing';
import { localise } from '../src/http/messages';
import { registerUser } from './helpers';

const SRC = path.join(__dirname, '../src');

/** The texts the API answers with, as the source writes them (refusals and envelope messages). */
function answeredTexts(): { file: string; text: string }[] {
  const files = readdirSync(SRC, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.ts') && !f.includes('messages_pt'));
  // The first group captures the opening quote and the backreference ends the text at the same
  // one. Texts in double quotes, or passed to a helper not named here, are not collected.
  const call = /(?:HttpError\(\d+,\s*|notFound\(|forbidden\(|conflict\(|unprocessable\(|fieldError\([^,]+,\s*|sendError\(reply,\s*\d+,\s*|ok\([^;]*?,\s*|message:\s*)(['`])((?:(?!\1).)+)\1/g;
  const found: { file: string; text: string }[] = [];
  for (const file of files) {
    for (const m of readFileSync(path.join(SRC, file), 'utf8').matchAll(call)) {
      let text = m[2];
      // Keeps sentences, meaning a capital at the start and a space somewhere. notFound is exempt
      // because it is given just a noun: 'Asset' becomes 'Asset not found.' on the next line.
      if (!/^[A-Z].* /.test(text) && !m[0].startsWith('notFound')) continue;
      if (m[0].startsWith('notFound')) text = `${text} not found.`;
      // A placeholder stands in for what the code fills in.
      found.push({ file, text: text.replace(/\$\{[^}]+\}/g, 'photo') });
    }
  }
  return found;
}

describe('the API in European Portuguese', () => {
  it('has Portuguese for every text the routes and rules answer with', () => {
    const texts = answeredTexts();
    // Guards the pattern itself: if it matched nothing, the list of missing texts would be empty
    // and the test would pass.
    expect(texts.length).toBeGreaterThan(60);
    // The helper's own template is filled by its callers, whose texts are listed by name below.
    const missing = texts.filter(({ file, text }) => !file.endsWith('http_error.ts') && localise(text, 'pt') === text);
    expect(missing).toEqual([]);
    for (const what of ['Category', 'Listing', 'Notification', 'Asset', 'Offer', 'Product']) {
      expect(localise(`${what} not found.`, 'pt')).not.toBe(`${what} not found.`);
    }
  });

  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  }, 30000);
  afterAll(() => server.close());

  it('answers a refusal in the language the client asks for', async () => {
    const api = await registerUser(server, 'lingua@example.ao');
    const ask = async (lang: string) => {
      // Goes through raw so that the language header can be set for each request.
      const res = await api.raw('GET', '/categories/99999/products', { headers: { 'accept-language': lang } });
      return { status: res.status, message: res.body.message as string };
    };
    expect(await ask('pt-PT')).toEqual({ status: 404, message: 'Categoria não encontrada.' });
    expect(await ask('en-US')).toEqual({ status: 404, message: 'Category not found.' });
  });
});
