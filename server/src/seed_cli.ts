/*
 * Fills the data directory with demo content from the command line, wiping it before the database
 * and media store open there, then prints the product count and the demo logins.
 */
import { Db } from './db/database';
import { MediaStore } from './storage/media_store';
import { resolveDataDir, seedListingsFromEnv, seedProductsFromEnv, wipeDataDir } from './data_dir';
import { DEMO_ACCOUNTS, addLoadListings, isSeeded, seedDemo } from './seed/seed_demo';
import path from 'node:path';

// `npm run seed`: fresh demo data (RESET_DATA=0 keeps what is there and only adds SEED_PRODUCTS).
const dataDir = resolveDataDir();
if (process.env.RESET_DATA !== '0') wipeDataDir(dataDir);
const db = new Db(path.join(dataDir, 'tavorina.sqlite'));
const media = new MediaStore(dataDir);
/**
 * Read before seeding, because the closing message tells what was found at the start.
 */
const had = isSeeded(db);
await seedDemo(db, media, { extraProducts: seedProductsFromEnv() });
await addLoadListings(db, media, seedListingsFromEnv());
const count = db.get<{ n: number }>('SELECT COUNT(*) AS n FROM products')!.n;
db.close();
console.log(`${had ? 'Updated' : 'Seeded'} ${dataDir}: ${count} products.`);
for (const a of DEMO_ACCOUNTS) console.log(`  ${a.email}  /  ${a.password}`);
