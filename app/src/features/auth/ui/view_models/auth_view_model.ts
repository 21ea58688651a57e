import { Exception, isTransportError, type Outcome } from '@tavorina/crud-repository';
import { AsyncState, AsyncViewModel, viewModelProvider } from '../../../../shared/state';
import { tokens } from '../../../../config/tokens';
import { isSignedIn } from '../../../../shared/services/signed_in';
import { configViewModelProvider } from '../../../config/public';
import type { ConfigModel } from '../../../config/domain/models/config_model';
import { UserModel } from '../../domain/models/user_model';
import { logoutService } from '../../data/services/logout_service';
import type { LocalFile } from '../../../../shared/platform/local_file';
import { clearHomeSnapshot } from '../../../../config/shell/home_snapshot_key';

const deps = { repository: tokens.AuthRepository };

/** The signed-in user's profile and every account operation the screens start. */
export class AuthViewModel extends AsyncViewModel<UserModel, typeof deps> {
  private get repository() {
    return this.deps.repository;
  }

  protected async buildValue(): Promise<UserModel> {
    // The stored token must reach the HTTP service before the first request (else it is answered 401).
    const config = await this.firstConfig();
    // Nobody signed in: the server would refuse the read and force a logout on a fresh start.
    if (!config || !isSignedIn(config)) return UserModel.empty();
    // A refused first read shows an empty profile; one that never reached the server is an error
    // (the screens offer to try again).
    const result = await this.repository.profile();
    if (!result.ok && isTransportError(result.error)) throw result.error;
    return result.ok ? result.value : UserModel.empty();
  }

  private async firstConfig(): Promise<ConfigModel | undefined> {
    try {
      return await this.access.read(configViewModelProvider).future();
    } catch {
      return undefined;
    }
  }

  private async run(work: () => Promise<Outcome<UserModel>>): Promise<UserModel> {
    this.state = AsyncState.loadingFrom(this.state);
    const result = await work();
    if (!result.ok) {
      this.state = AsyncState.error(result.error);
      return UserModel.empty();
    }
    this.state = AsyncState.data(result.value);
    return result.value;
  }

  /** The repository hands the new token to the session before this answers. */
  login(email: string, password: string): Promise<UserModel> {
    return this.run(() => this.repository.login(email, password));
  }

  register(confirmPassword: string, email: string, name: string, password: string, phone: string): Promise<UserModel> {
    if (password !== confirmPassword) {
      this.state = AsyncState.error(new Exception('Passwords do not match'));
      return Promise.resolve(UserModel.empty());
    }
    return this.run(() => this.repository.register(email, name, password, phone));
  }

  getProfile(): Promise<UserModel> {
    return this.run(() => this.repository.profile());
  }

  updateProfile(name: string, email: string, phone: string, about: string, address: string): Promise<UserModel> {
    return this.run(() => this.repository.updateProfile(name, email, phone, about, address));
  }

  async updateProfilePhoto(file: LocalFile): Promise<void> {
    const user = await this.run(() => this.repository.updateProfilePhoto(file));
    if (user.id === 0 || this.disposed) return;
    void this.getProfile();
    void this.access.read(configViewModelProvider).loadConfig();
  }

  /** "changed" on success, else the failure's text. */
  async changePassword(newPassword: string, oldPassword: string): Promise<string> {
    const before = this.state;
    this.state = AsyncState.loadingFrom(before);
    try {
      const config = await this.access.read(configViewModelProvider).future();
      if (config.id !== 1) throw new Exception('Config is null, user not loaded');
      const result = await this.repository.updatePassword(newPassword, oldPassword, config.userId);
      if (!result.ok) throw result.error;
      this.state = before;
      return 'changed';
    } catch (e) {
      // A refused change leaves the profile as it was: the screens stay usable and show the reason.
      this.state = before;
      return String(e);
    }
  }

  /** An empty text when the user is signed out, else the reason it failed. */
  async logout(): Promise<string> {
    this.state = AsyncState.loadingFrom(this.state);
    // The next start shows no home of this user's; once more after the request, in case the page
    // was kept again meanwhile.
    clearHomeSnapshot();
    const result = await this.repository.logout();
    clearHomeSnapshot();
    if (!result.ok) {
      this.state = AsyncState.error(result.error);
      return String(result.error);
    }
    // The repository has cleared the session: the lists reloaded now go out without the ended token.
    logoutService.invalidateAllProviders(this.access);
    this.state = AsyncState.data(UserModel.empty());
    return '';
  }
}

export const authViewModelProvider = viewModelProvider({
  name: 'authViewModelProvider',
  // Not dropped at logout: logout itself sets it to the empty user.
  scope: 'app',
  deps,
  create: (context) => new AuthViewModel(context),
});
