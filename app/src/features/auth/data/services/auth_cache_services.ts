import type { SharedPrefService } from '../../../../shared/services/sharedpref_service';
import type { Session } from '../../../../shared/services/session';

/** Writes the login configuration: the token to the protected store (through the session), the rest to the "config" table. */
export class AuthCacheServices {
  constructor(
    private readonly prefs: SharedPrefService,
    private readonly session: Pick<Session, 'persist'>,
  ) {}

  async updateLoginConfig(name: string, photo: string, token: string, userId: number): Promise<boolean> {
    const tokenStored = await this.session.persist(token);
    // The record keeps its "token" key for its shape; the token itself never sits in it.
    const answer = await this.prefs.replaceItem({ id: 1, token: '', userId, name, photo });
    return tokenStored && answer.status === true;
  }

  logout(): Promise<boolean> {
    return this.updateLoginConfig('', '', '', 0);
  }
}
