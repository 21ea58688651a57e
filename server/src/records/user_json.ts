import type { Row } from '../db/database';

export interface UserViewOptions {
  /** The user's own profile: the IBAN is shown only there. */
  self?: boolean;
  /** Another user seen by someone who has no business with their contact data. */
  hideContact?: boolean;
}

export function userJson(u: Row, options: UserViewOptions = {}) {
  return {
    id: u.id,
    name: u.name,
    email: options.hideContact ? '' : u.email,
    photo: u.photo,
    phone: options.hideContact ? '' : u.phone,
    about: u.about,
    address: u.address,
    status: u.status,
    type: u.type,
    createdAt: u.created_at,
    updatedAt: u.updated_at,
    iban: options.self ? (u.iban ?? null) : null,
  };
}
