import type { SharedPrefService } from '../../../../shared/services/sharedpref_service';

/** Writes the login configuration: the token to the protected store, the rest to the "config" table. */
export class AuthCacheServices {
  constructor(private readonly prefs: SharedPrefService) {}

  async updateLoginConfig(name: string, photo: string, token: string, userId: number): Promise<boolean> {
    const tokenStored = await this.prefs.writeToken(token);
    // The record keeps its "token" key for its shape; the token itself never sits in it.
    const answer = await this.prefs.replaceItem({ id: 1, token: '', userId, name, photo });
    return tokenStored && answer.status === true;
  }

  logout(): Promise<boolean> {
    return this.updateLoginConfig('', '', '', 0);
  }
}
