import { Exception, FormatException, failure, guarded, parseDecimalInt, refusal, success, type JsonMap, type Outcome } from '@tavorina/crud-repository';
import { UserModel } from '../../domain/models/user_model';
import type { Session } from '../../../../shared/services/session';
import type { LocalFile } from '../../../../shared/platform/local_file';
import type { AuthApiServices } from '../services/auth_api_services';
import type { AuthCacheServices } from '../services/auth_cache_services';
import type { AuthRepository } from './auth_repository';
import { registrationMessage, tokenOf, withTimeLimit } from './auth_failures';

/** How long the server may take to end a login before the device is cleared anyway. */
export const LOGOUT_TIME_LIMIT_MS = 5000;

const userOf = (json: JsonMap): UserModel => UserModel.fromJson(json.data);

/** The exception of an answer refused with `status` false. */
const refused = (json: JsonMap): Exception => refusal(json, 'Request refused');

export class AuthRepositoryRemote implements AuthRepository {
  constructor(
    private readonly api: AuthApiServices,
    private readonly cache: AuthCacheServices,
    private readonly session: Session,
  ) {}

  login(email: string, password: string): Promise<Outcome<UserModel>> {
    return guarded(async () => {
      const json = await this.api.login(email, password);
      if (json.status === false) return failure(refused(json));
      return this.signIn(json, 'Failed to save item');
    });
  }

  register(email: string, name: string, password: string, phone: string): Promise<Outcome<UserModel>> {
    return guarded(async () => {
      const json = await this.api.register({ name, email, password, phone });
      if (json.status === false) return failure(new Exception(registrationMessage(json.message)));
      return this.signIn(json, 'Failed to save configuration');
    });
  }

  private async signIn(json: JsonMap, saveFailed: string): Promise<Outcome<UserModel>> {
    const user = UserModel.fromJson((json.data as JsonMap)?.user);
    const token = tokenOf(json);
    const saved = await this.cache.updateLoginConfig(user.name, user.photo, token, user.id);
    if (!saved) return failure(new Exception(saveFailed));
    this.session.set(token);
    return success(user);
  }

  profile(): Promise<Outcome<UserModel>> {
    return guarded(async () => {
      const json = await this.api.profile();
      if (json.status === false) return failure(refused(json));
      return success(userOf(json));
    });
  }

  updateProfile(name: string, email: string, phone: string, about: string, address: string): Promise<Outcome<UserModel>> {
    return guarded(async () => {
      const json = await this.api.updateProfile({ name, email, phone, about, address });
      if (json.status === false) return failure(refused(json));
      return success(userOf(json));
    });
  }

  updateProfilePhoto(file: LocalFile): Promise<Outcome<UserModel>> {
    return guarded(async () => {
      const json = await this.api.updateProfilePhoto(file);
      if (json.status === false) return failure(refused(json));
      const user = userOf(json);
      const saved = await this.cache.updateLoginConfig(user.name, user.photo, this.session.token, user.id);
      return saved ? success(user) : failure(new Exception('Failed to save item'));
    });
  }

  updatePassword(newPassword: string, oldPassword: string, userId: number): Promise<Outcome<string>> {
    return guarded(async () => {
      const json = await this.api.updatePassword(newPassword, oldPassword, userId);
      if (json.status === false) return failure(refused(json));
      // The password is changed by now: an answer without a message text must not report a failure.
      return success(typeof json.message === 'string' ? json.message : '');
    });
  }

  uploadIdDocument(files: readonly LocalFile[], iban: string | undefined, userId: string): Promise<Outcome<boolean>> {
    return guarded(async () => {
      if (files.length === 0) return success(true);
      const id = parseDecimalInt(userId);
      if (id === null) throw new FormatException(`Invalid user id: ${userId}`);
      const json = await this.api.uploadIdDocument(files, iban, id);
      if (json.status === true) return success(true);
      return failure(refusal(json, 'null', 'Failed to upload documents: '));
    });
  }

  async logout(): Promise<Outcome<string>> {
    let outcome: string;
    try {
      const json = await withTimeLimit(this.api.logout(), LOGOUT_TIME_LIMIT_MS);
      if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('not an object');
      const message = json.message;
      if (message !== undefined && message !== null && typeof message !== 'string') throw new TypeError('message');
      outcome = message ?? 'Logged out successfully';
    } catch {
      outcome = 'Logged out locally (offline)';
    }
    try {
      if (!(await this.cache.logout())) return failure(new Exception('Failed to clear local data'));
    } catch (e) {
      return failure(new Exception(String(e)));
    }
    // Stop sending the ended token before the invalidated lists reload; otherwise their 401s
    // would start the forced logout on top of this one.
    this.session.clear();
    return success(outcome);
  }
}
