import { tokens } from '../../../../config/tokens';
import { AsyncState, AsyncViewModel, viewModelProvider } from '../../../../shared/state';
import { ConfigModel } from '../../domain/models/config_model';

const deps = { repository: tokens.ConfigRepository, session: tokens.Session };

/** The login configuration: who is signed in. Loading it hands the stored token to the session. */
export class ConfigViewModel extends AsyncViewModel<ConfigModel, typeof deps> {
  // A failure of the first load ends as the empty configuration, so the start screen shows the login.
  protected buildValue(): Promise<ConfigModel> {
    return this.loadConfig();
  }

  // A reload keeps the configuration it had (the screens watching it stay as they are) until the new one is read.
  async loadConfig(): Promise<ConfigModel> {
    const before = AsyncState.previousOf(this.state);
    this.state = AsyncState.loading(before);
    const result = await this.deps.repository.getConfig();
    if (result.ok) {
      this.deps.session.set(result.value.token);
      this.state = AsyncState.data(result.value);
      return result.value;
    }
    this.state = AsyncState.error(result.error, before);
    return ConfigModel.empty();
  }

  /** Reads the configuration again; the token held is not touched. */
  async updateLocale(): Promise<void> {
    const before = AsyncState.previousOf(this.state);
    this.state = AsyncState.loading(before);
    const result = await this.deps.repository.getConfig();
    this.state = result.ok ? AsyncState.data(result.value) : AsyncState.error(result.error, before);
  }
}

export const configViewModelProvider = viewModelProvider({
  name: 'configViewModelProvider',
  scope: 'user',
  deps,
  create: (context) => new ConfigViewModel(context),
});
