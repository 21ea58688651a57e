import type { SharedPrefService, StoreAnswer } from '../../../../shared/services/sharedpref_service';

/** Reads the login configuration, with the token from the protected store. */
export class ConfigCacheServices {
  constructor(
    private readonly prefs: SharedPrefService,
    readonly table: string = 'config',
  ) {}

  async getConfig(): Promise<StoreAnswer> {
    const answer = await this.prefs.getItem(this.table);
    if (!answer.status || !answer.data) return answer;
    const token = await this.prefs.readToken();
    // A record written before the token moved to the protected store still carries its own.
    return token ? { ...answer, data: { ...answer.data, token } } : answer;
  }
}
