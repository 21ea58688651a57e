import type { DioService } from '@tavorina/crud-repository';
import type { SharedPrefService } from './sharedpref_service';

/**
 * The bearer token's one owner: the token held for this run (`currentToken`), the copy the HTTP
 * service sends, and its write to the protected credential store all go through here, so they
 * cannot drift apart.
 */
export class Session {
  private _token = '';

  constructor(
    private readonly http: DioService,
    private readonly store: Pick<SharedPrefService, 'writeToken'>,
  ) {}

  /** The token of the signed-in user as last read or received; empty when nobody is signed in. */
  get token(): string {
    return this._token;
  }

  /** True while a token is held (and sent with every request). */
  get holdsToken(): boolean {
    return this._token !== '';
  }

  /** Holds `token` and sends it with every request started from now on. */
  set(token: string): void {
    this._token = token;
    this.http.token = token;
  }

  /** Holds no token: requests go out without "Authorization". */
  clear(): void {
    this.set('');
  }

  /** Writes `token` to the protected credential store; true when it was stored. */
  persist(token: string): Promise<boolean> {
    return this.store.writeToken(token);
  }
}
