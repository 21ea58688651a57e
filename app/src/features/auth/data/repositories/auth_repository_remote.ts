/*
 * Turns the raw JSON answers of the account endpoints into typed outcomes and keeps the device's
 * login data in step with them. Most calls run inside `guarded`, check `status`, then read the
 * user or message. Login and registration share one sign-in step that saves to the cache before
 * publishing the token in `currentToken`. Logout follows its own path, because the device must be
 * cleared whatever the server says.
 */
import { Exception, FormatException, failure, success, type JsonMap, type Outcome } from '@tavorina/crud-repository';
import { UserModel } from '../../domain/models/user_model';
import { currentToken } from '../../../config/public';
import type { LocalFile } from '../../../../shared/platform/local_file';
import type { AuthApiServices } from '../services/auth_api_services';
import type { AuthCacheServices } from '../services/auth_cache_services';
import type { AuthRepository } from './auth_repository';
import { isAuthFailure, refusal, registrationMessage, tokenOf, withTimeLimit } from './auth_failures';

/** How long the server may take to end a login before the device is cleared anyway. */
export const LOGOUT_TIME_LIMIT_MS = 5000;

/**
 * For profile answers, where `data` is the user itself; login and registration nest it one level
 * deeper, in `data.user`.
 */
const userOf = (json: JsonMap): UserModel => UserModel.fromJson(json.data);

/** Runs `work`, turning the data layer's own failures into failed outcomes; anything else escapes. */
async function guarded<T>(work: () => Promise<Outcome<T>>): Promise<Outcome<T>> {
  try {
    // The `await` is needed: returning the bare promise would let a rejection bypass the catch
    // below.
    return await work();
  } catch (e) {
    if (isAuthFailure(e)) return failure(e);
    throw e;
  }
}

export class AuthRepositoryRemote implements AuthRepository {
  constructor(
    private readonly api: AuthApiServices,
    private readonly cache: AuthCacheServices,
  ) {}

  login(email: string, password: string): Promise<Outcome<UserModel>> {
    return guarded(async () => {
      const json = await this.api.login(email, password);
      // Only a literal false is a refusal; an answer without `status` goes on and must then
      // contain a readable user and token.
      if (json.status === false) return failure(refusal(json));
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

  /**
   * User and token are both read before anything is saved, so a malformed answer throws and leaves
   * the cache and `currentToken` untouched.
   */
  private async signIn(json: JsonMap, saveFailed: string): Promise<Outcome<UserModel>> {
    const user = UserModel.fromJson((json.data as JsonMap)?.user);
    const token = tokenOf(json);
    const saved = await this.cache.updateLoginConfig(user.name, user.photo, token, user.id);
    if (!saved) return failure(new Exception(saveFailed));
    // Must follow the successful save; set earlier, a failed write would report an error while the
    // session was already signed in.
    currentToken.value = token;
    return success(user);
  }

  profile(): Promise<Outcome<UserModel>> {
    return guarded(async () => {
      const json = await this.api.profile();
      if (json.status === false) return failure(refusal(json));
      return success(userOf(json));
    });
  }

  updateProfile(name: string, email: string, phone: string, about: string, address: string): Promise<Outcome<UserModel>> {
    return guarded(async () => {
      const json = await this.api.updateProfile({ name, email, phone, about, address });
      if (json.status === false) return failure(refusal(json));
      return success(userOf(json));
    });
  }

  updateProfilePhoto(file: LocalFile): Promise<Outcome<UserModel>> {
    return guarded(async () => {
      const json = await this.api.updateProfilePhoto(file);
      if (json.status === false) return failure(refusal(json));
      const user = userOf(json);
      // The answer carries no token, so the current one is written back with the new photo; an
      // empty value here would replace the stored login token.
      const saved = await this.cache.updateLoginConfig(user.name, user.photo, currentToken.value, user.id);
      return saved ? success(user) : failure(new Exception('Failed to save item'));
    });
  }

  updatePassword(newPassword: string, oldPassword: string, userId: number): Promise<Outcome<string>> {
    return guarded(async () => {
      const json = await this.api.updatePassword(newPassword, oldPassword, userId);
      if (json.status === false) return failure(refusal(json));
      // The password is changed by now: an answer without a message text must not report a failure.
      return success(typeof json.message === 'string' ? json.message : '');
    });
  }

  uploadIdDocument(files: readonly LocalFile[], iban: string | undefined, userId: string): Promise<Outcome<boolean>> {
    return guarded(async () => {
      // Comes before the id check, so an empty list succeeds even with an invalid user id.
      if (files.length === 0) return success(true);
      // Surrounding spaces and a sign are accepted: ' 12 ' and '+12' both become 12, while '3a'
      // and '' are refused. The exception becomes a failed outcome through `guarded`.
      if (!/^[+-]?\d+$/.test(userId.trim())) throw new FormatException(`Invalid user id: ${userId}`);
      const json = await this.api.uploadIdDocument(files, iban, Number.parseInt(userId.trim(), 10));
      if (json.status === true) return success(true);
      return failure(new Exception(`Failed to upload documents: ${messageText(json.message)}`));
    });
  }

  /**
   * Two steps with different weight: the server call may fail in any way and only changes the
   * text, while a failure to clear the device fails the logout.
   */
  async logout(): Promise<Outcome<string>> {
    let outcome: string;
    try {
      // After the limit the request may still complete, but its answer is no longer read.
      const json = await withTimeLimit(this.api.logout(), LOGOUT_TIME_LIMIT_MS);
      if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('not an object');
      const message = json.message;
      if (message !== undefined && message !== null && typeof message !== 'string') throw new TypeError('message');
      // `??` replaces only null and undefined, so an empty message text is returned as it is.
      outcome = message ?? 'Logged out successfully';
    } catch {
      outcome = 'Logged out locally (offline)';
    }
    try {
      if (!(await this.cache.logout())) return failure(new Exception('Failed to clear local data'));
    } catch (e) {
      // A throwing cache is also reported as a failed outcome, since this method does not run
      // inside `guarded`.
      return failure(new Exception(String(e)));
    }
    // Reached only when the cache reported success, so the token in memory never disappears before
    // the stored one.
    currentToken.value = '';
    return success(outcome);
  }
}

/**
 * Renders any message for the upload error: a missing one as 'null', a text unchanged, and { a: 1
 * } as '{"a":1}'.
 */
function messageText(message: unknown): string {
  if (message === undefined || message === null) return 'null';
  return typeof message === 'string' ? message : JSON.stringify(message);
}
