/*
 * Checks the rules for what an owner may do to a product at each point of its life: which dates
 * are accepted, when its terms can still change, and how it gets approved. `ownerWith` brings a
 * new product to the wanted status, and the tests then send updates over the API and read the
 * product again to see what was stored. All tests share one server, so products pile up in it and
 * each gets a numbered name. The last test runs the approval script as a separate process against
 * that server's data.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../src/testing';
import { dateText, loginAs, openDb, productRecord, registerUser, type Json } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

let serial = 0;
/**
 * Overrides are spread last, so they win over the defaults, the numbered name included.
 */
const record = (overrides: Json = {}) => productRecord({ name: `Rules ${++serial}`, ...overrides });

async function ownerWith(status: 'pending' | 'ongoing', overrides: Json = {}) {
  const owner = await loginAs(server, 'owner');
  const p = (await owner.post('/products', record(overrides))).body.data as Json;
  if (status === 'ongoing') server.promotePendingProducts([p.id]);
  // The product is read again after the promotion, so `p` carries its current status and can be
  // sent back whole as an update.
  return { owner, p: (await owner.get(`/products/${p.id}`)).body.data as Json };
}

/** What the client's edit screen sends: the whole product, "pending", the investment phase starting now. */
const clientEdit = (p: Json, changes: Json = {}) => ({ ...p, status: 'pending', startDate: p.endInvestDate, startInvestDate: dateText(0), ...changes });

describe('product dates', () => {
  it('refuses dates that do not read as dates, naming the field, on create and update', async () => {
    const { owner, p } = await ownerWith('pending');
    // Each row pairs a change with the one field that must be blamed. 2027-02-30 has the right
    // shape but is no real day. The last two rows hold valid dates in the wrong order (start at
    // offset 60, end at 59), and there the end date is at fault.
    const bad: [Json, string][] = [
      [{ startDate: 'soon' }, 'startDate'],
      [{ endDate: '2027-02-30 00:00:00.000' }, 'endDate'],
      [{ startInvestDate: '20/12/2026' }, 'startInvestDate'],
      [{ endInvestDate: '2027-13-01' }, 'endInvestDate'],
      [{ startDate: dateText(60), endDate: dateText(59) }, 'endDate'],
      [{ startInvestDate: dateText(1), endInvestDate: dateText(0) }, 'endInvestDate'],
    ];
    for (const [override, field] of bad) {
      for (const res of [await owner.post('/products', record(override)), await owner.put(`/products/${p.id}`, record(override))]) {
        expect(res.status, JSON.stringify(override)).toBe(422);
        // Exactly one field may be reported, so a bad date must not cause further complaints about
        // the date it is paired with.
        expect(Object.keys(res.body.errors), JSON.stringify(override)).toEqual([field]);
        expect(res.body.message).toContain(field);
      }
    }
  });

  it('accepts empty dates, ISO texts, bare days and the client’s local form', async () => {
    const owner = await loginAs(server, 'owner');
    // In the third entry the offsets matter: 12:00+01:00 is 11:00Z, one hour after the start at
    // 10:00Z.
    const good: Json[] = [
      { startDate: '', endDate: '', startInvestDate: '', endInvestDate: '' },
      { startDate: '2027-03-05', endDate: '2028-03-05' },
      { startDate: '2027-03-05T10:00:00Z', endDate: '2027-03-05T12:00:00+01:00' },
      { startInvestDate: dateText(-1), endInvestDate: new Date().toISOString().slice(0, 10) },
    ];
    for (const override of good) {
      const res = await owner.post('/products', record(override));
      expect(res.status, `${JSON.stringify(override)} ${res.text}`).toBe(200);
      // Dates must come back exactly as they were sent, not rewritten into a common format.
      expect(res.body.data).toMatchObject(override);
    }
  });
});

describe('product changes by the owner', () => {
  it('keeps a pending product fully editable, and pending', async () => {
    const { owner, p } = await ownerWith('pending');
    const res = await owner.put(`/products/${p.id}`, clientEdit(p, { tax: 20, value: 90000, valueMin: 5000, paysDividends: true, dividendPercentage: 3 }));
    expect(res.status, res.text).toBe(200);
    expect(res.body.data).toMatchObject({ status: 'pending', tax: 20, value: 90000, valueMin: 5000, dividendPercentage: 3 });
    // Sends the last answer back with a null status, which must count as "no change": the product
    // stays pending while the tax goes from 20 to 21.
    const noStatus = await owner.put(`/products/${p.id}`, { ...res.body.data, status: null, tax: 21 });
    expect(noStatus.body.data).toMatchObject({ status: 'pending', tax: 21 });
  });

  it('freezes the terms of a product with investments, whatever status is sent', async () => {
    const { owner, p } = await ownerWith('ongoing');
    const investor = await registerUser(server, `frozen-${serial}@example.test`);
    // This purchase is what freezes the terms; the test further down shows that an approved
    // product without one still accepts changes.
    expect((await investor.post('/assets', { value: 2000, productId: p.id, userId: investor.userId })).status).toBe(200);
    // Each entry alters a single term (the two dividend fields go together), so a wrong result
    // points at the term concerned.
    const changes: Json[] = [
      { tax: 30 },
      { value: 1e6 },
      { valueMin: 1 },
      { paysDividends: true, dividendPercentage: 9 },
      { startDate: dateText(61) },
      { endDate: dateText(900) },
      { startInvestDate: dateText(-2) },
      { endInvestDate: dateText(58) },
    ];
    for (const change of changes) {
      // Eight changes times three statuses give 24 updates. "pending" matters most, as the
      // client's edit screen sends it with every save and it must not reopen the terms.
      for (const status of [undefined, 'pending', 'ongoing']) {
        const res = await owner.put(`/products/${p.id}`, { ...p, status, ...change });
        expect(res.status, `${JSON.stringify(change)} ${status}`).toBe(409);
        expect(res.body.message).toMatch(/^This product has investments, so its terms can no longer change/);
      }
    }
    // Refused even without extra changes, because `clientEdit` itself moves `startDate` and
    // `startInvestDate`, and both are terms.
    expect((await owner.put(`/products/${p.id}`, clientEdit(p))).status).toBe(409);
    // Read again from the server to show that none of the 25 refused updates was partly stored.
    const stored = (await owner.get(`/products/${p.id}`)).body.data;
    expect(stored).toMatchObject({ status: 'ongoing', tax: p.tax, value: p.value, startInvestDate: p.startInvestDate });
    // The rest stays editable, and the terms sent back unchanged are fine.
    const renamed = await owner.put(`/products/${p.id}`, { ...p, status: undefined, name: `${p.name} (new)`, description: 'Better words.' });
    expect(renamed.body.data).toMatchObject({ status: 'ongoing', name: `${p.name} (new)` });
    // The status is spelled this way in the data exchanged with the server, so it must be matched
    // letter for letter. Asking for deletion stays possible with investments, since it leaves the
    // terms alone.
    const deletion = await owner.put(`/products/${p.id}`, { ...p, status: 'Resquest delete' });
    expect(deletion.body.data.status).toBe('Resquest delete');
  });

  it('sends an approved product without investments back to review when its terms change', async () => {
    const { owner, p } = await ownerWith('ongoing');
    // No status is sent, so the return to "pending" is the server's own decision.
    const res = await owner.put(`/products/${p.id}`, { ...p, status: undefined, tax: 15 });
    expect(res.body.data).toMatchObject({ status: 'pending', tax: 15 });
  });

  it('keeps completed and cancelled products final', async () => {
    const owner = await loginAs(server, 'owner');
    // Relies on the demo owner starting out with a completed and a cancelled product; without them
    // `find` gives undefined and the test fails at `p.id`.
    const own = (await owner.get(`/products/user/${owner.userId}`)).body.data as Json[];
    for (const status of ['completed', 'cancelled']) {
      const p = own.find((x) => x.status === status)!;
      // Four ways of touching a final product: reopening it, editing its text, and asking for
      // deletion either through the status or through the separate endpoint.
      for (const res of [
        await owner.put(`/products/${p.id}`, { ...p, status: 'pending' }),
        await owner.put(`/products/${p.id}`, { ...p, status: undefined, description: 'Changed.' }),
        await owner.put(`/products/${p.id}`, { ...p, status: 'Resquest delete' }),
        await owner.post(`/products/${p.id}/request-delete`, {}),
      ]) {
        expect(res.status, status).toBe(409);
        expect(res.body.message).toBe(`This product is ${status}: it can no longer be changed.`);
      }
      expect((await owner.get(`/products/${p.id}`)).body.data).toMatchObject({ status, description: p.description });
    }
  });
});

describe('operator approval', () => {
  it('`npm run promote` makes a product ongoing and tells its owner only', async () => {
    const { owner, p } = await ownerWith('pending');
    // Two folders up from `server/test` is the project root, where the script's path and
    // `node_modules` are found.
    const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
    // DATA_DIR points the script at the running server's data, so both processes work on the same
    // database. A non-zero exit code rejects the promise and fails the test.
    const { stdout } = await promisify(execFile)(
      process.execPath,
      [path.join(root, 'node_modules/.bin/tsx'), path.join(root, 'server/src/promote_pending.ts'), String(p.id)],
      { env: { ...process.env, DATA_DIR: server.dataDir }, cwd: root },
    );
    // Earlier tests leave other products pending on this server, so a count of 1 shows that only
    // the id given was promoted.
    expect(stdout).toContain('Promoted 1 pending product');
    expect((await owner.get(`/products/${p.id}`)).body.data.status).toBe('ongoing');
    const [note] = (await owner.get('/notifications')).body.data as Json[];
    expect(note).toMatchObject({ title: 'Product approved', body: `${p.name} is now open for investment.` });
    const db = openDb(server);
    // The body contains the product's unique name, so this finds every user who received this
    // particular note.
    const holders = db.prepare('SELECT DISTINCT user_id FROM notifications WHERE body = ?').all(note.body) as Json[];
    db.close();
    expect(holders).toEqual([{ user_id: owner.userId }]);
  });
});
