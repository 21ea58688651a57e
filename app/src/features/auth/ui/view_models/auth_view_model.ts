import { Exception, type Outcome } from '@tavorina/crud-repository';
import { AsyncState, AsyncViewModel, viewModelProvider, type ProviderAccess } from '../../../../shared/state';
import { getIt } from '../../../../config/service_locator';
import { tokens } from '../../../../config/tokens';
import { currentToken, configViewModelProvider } from '../../../config/public';
import type { ConfigModel } from '../../../config/domain/models/config_model';
import { UserModel } from '../../domain/models/user_model';
import { LogoutService } from '../../data/services/logout_service';
import type { AuthRepository } from '../../data/repositories/auth_repository';
import type { LocalFile } from '../../../../shared/platform/local_file';

/** The signed-in user's profile and every account operation the screens start. */
export class AuthViewModel extends AsyncViewModel<UserModel> {
  private readonly repository: AuthRepository;

  constructor(access: ProviderAccess) {
    super(access);
    this.repository = getIt.get(tokens.AuthRepository);
  }

  protected async buildValue(): Promise<UserModel> {
    // The stored token must reach the HTTP service before the first request (else it is answered 401).
    const config = await this.firstConfig();
    // Nobody signed in: the server would refuse the read and force a logout on a fresh start.
    if (!config || config.id < 1 || config.userId < 1) return UserModel.empty();
    // A failed first read shows an empty profile rather than an error.
    const result = await this.repository.profile();
    return result.ok ? result.value : UserModel.empty();
  }

  private async firstConfig(): Promise<ConfigModel | undefined> {
    try {
      return await this.access.read(configViewModelProvider).future();
    } catch {
      return undefined;
    }
  }

  private async run(work: () => Promise<Outcome<UserModel>>, onSuccess?: (user: UserModel) => void): Promise<UserModel> {
    this.state = AsyncState.loadingFrom(this.state);
    const result = await work();
    if (!result.ok) {
      this.state = AsyncState.error(result.error);
      return UserModel.empty();
    }
    onSuccess?.(result.value);
    this.state = AsyncState.data(result.value);
    return result.value;
  }

  private authorise = (): void => {
    getIt.get(tokens.DioService).token = currentToken.value;
  };

  login(email: string, password: string): Promise<UserModel> {
    return this.run(() => this.repository.login(email, password), this.authorise);
  }

  register(confirmPassword: string, email: string, name: string, password: string, phone: string): Promise<UserModel> {
    if (password !== confirmPassword) {
      this.state = AsyncState.error(new Exception('Passwords do not match'));
      return Promise.resolve(UserModel.empty());
    }
    return this.run(() => this.repository.register(email, name, password, phone), this.authorise);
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
    const result = await this.repository.logout();
    if (!result.ok) {
      this.state = AsyncState.error(result.error);
      return String(result.error);
    }
    // Stop sending the ended token before the invalidated lists reload; otherwise their 401s
    // would start the forced logout on top of this one.
    getIt.get(tokens.DioService).token = '';
    new LogoutService().invalidateAllProviders(this.access);
    this.state = AsyncState.data(UserModel.empty());
    return '';
  }
}

export const authViewModelProvider = viewModelProvider('authViewModelProvider', (access) => new AuthViewModel(access));
