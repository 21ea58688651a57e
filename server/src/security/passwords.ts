/*
 * Hashes passwords with salted scrypt and checks them against the stored string, which carries its
 * own costs and salt. Hashing and checking both go through derive, so the text is prepared the
 * same way each time. PasswordHasher sends each call through a WorkQueue, which may make it wait
 * or refuse it with a 429.
 */
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import type { WorkQueue } from './work_queue';

const N = 16384;
const r = 8;
const p = 1;
const KEY_LENGTH = 64;

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // NFKC makes differently composed forms of the same letter hash alike. N 16384 with r 8 needs
    // about 128 * N * r = 16 MiB, under this 64 MiB limit; costs beyond the limit reject the
    // promise.
    scrypt(password.normalize('NFKC'), salt, KEY_LENGTH, { ...options, maxmem: 64 * 1024 * 1024 }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

/** Stored form: scrypt$N$r$p$salt$hash (base64url). */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, { N, r, p });
  return ['scrypt', N, r, p, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  // Costs are read from the stored string, so existing hashes still verify after the constants
  // above change.
  const [, n, rr, pp, salt, hash] = parts;
  const expected = Buffer.from(hash, 'base64url');
  const key = await derive(password, Buffer.from(salt, 'base64url'), { N: Number(n), r: Number(rr), p: Number(pp) });
  // timingSafeEqual throws on unequal lengths, so the length is compared first.
  return key.length === expected.length && timingSafeEqual(key, expected);
}

let dummy: Promise<string> | undefined;
/** Spends the same time as a real check, so an unknown e-mail is not told apart by timing. */
export async function burnPasswordCheck(password: string): Promise<void> {
  // Keeps the promise rather than its result, so simultaneous first calls share one hash.
  dummy ??= hashPassword('not-a-real-password');
  await verifyPassword(password, await dummy);
}

/** The three checks above, each waiting for a turn in the app's hashing queue. */
export class PasswordHasher {
  constructor(private readonly queue: WorkQueue) {}

  hash(password: string): Promise<string> {
    return this.queue.run(() => hashPassword(password));
  }

  verify(password: string, stored: string): Promise<boolean> {
    return this.queue.run(() => verifyPassword(password, stored));
  }

  burn(password: string): Promise<void> {
    return this.queue.run(() => burnPasswordCheck(password));
  }
}
