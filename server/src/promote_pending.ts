import path from 'node:path';
import { Db } from './db/database';
import { resolveDataDir } from './data_dir';
import { confirmPendingAssets, promotePendingProducts } from './services/approvals';

// The operator's approval for demos: `npm run promote` (products), `npm run promote -- --assets` (also pending assets),
// optional ids: `npm run promote -- 12 15`.
const args = process.argv.slice(2);
const ids = args.filter((a) => /^\d+$/.test(a)).map(Number);
const db = new Db(path.join(resolveDataDir(), 'tavorina.sqlite'));
const products = promotePendingProducts(db, ids.length ? ids : undefined);
console.log(`Promoted ${products} pending product(s) to "ongoing".`);
if (args.includes('--assets')) console.log(`Confirmed ${confirmPendingAssets(db, ids.length ? ids : undefined)} pending asset(s).`);
db.close();
