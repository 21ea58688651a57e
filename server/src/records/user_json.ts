import type { Row } from '../db/database';

function fields(u: Row) {
  return {
    id: u.id,
    name: u.name,
    email: u.email,
    photo: u.photo,
    phone: u.phone,
    about: u.about,
    address: u.address,
    status: u.status,
    type: u.type,
    createdAt: u.created_at,
    updatedAt: u.updated_at,
    iban: null as string | null,
  };
}

/** The signed-in user's own record (profile, login, registration): the only view with the IBAN. */
export function userJson(u: Row, options: { self?: boolean } = {}) {
  return options.self ? { ...fields(u), iban: u.iban ?? null } : userSeenBy(u, 0, false);
}

/**
 * A user as seen by another user, the one view every embedded user goes through. Without
 * `shareContact` (someone with no business with them) e-mail, phone, address and about are blank;
 * with it (a product's owner, the other side of a sale, a bidder seen by the seller) they are shown.
 * Never the IBAN. The viewer always sees their own fields.
 */
export function userSeenBy(u: Row, viewerId: number, shareContact: boolean) {
  const out = fields(u);
  if (shareContact || u.id === viewerId) return out;
  return { ...out, email: '', phone: '', about: '', address: '' };
}
