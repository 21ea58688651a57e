/*
 * Sets the contract between callers and the account data layer: a server refusal arrives as a
 * resolved Outcome, so callers test `ok` before reading `value`.
 */
import type { Outcome } from '@tavorina/crud-repository';
import type { UserModel } from '../../domain/models/user_model';
import type { LocalFile } from '../../../../shared/platform/local_file';

/** Everything the program asks the server about the user; every failure comes back as an outcome. */
export interface AuthRepository {
  login(email: string, password: string): Promise<Outcome<UserModel>>;
  register(email: string, name: string, password: string, phone: string): Promise<Outcome<UserModel>>;
  profile(): Promise<Outcome<UserModel>>;
  updateProfile(name: string, email: string, phone: string, about: string, address: string): Promise<Outcome<UserModel>>;
  updateProfilePhoto(file: LocalFile): Promise<Outcome<UserModel>>;
  /**
   * The new password comes before the old one; both are strings, so swapped arguments still
   * compile.
   */
  updatePassword(newPassword: string, oldPassword: string, userId: number): Promise<Outcome<string>>;
  /**
   * Here `userId` is text, unlike the number `updatePassword` takes.
   */
  uploadIdDocument(files: readonly LocalFile[], iban: string | undefined, userId: string): Promise<Outcome<boolean>>;
  logout(): Promise<Outcome<string>>;
}
