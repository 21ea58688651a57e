import { getIt } from '../../../../config/service_locator';
import { tokens } from '../../../../config/tokens';
import { AsyncState, AsyncViewModel, viewModelProvider, type ProviderAccess } from '../../../../shared/state';
import { currentToken } from '../../data/repositories/current_token';
import { ConfigModel } from '../../domain/models/config_model';

/** The login configuration: who is signed in. Loading it hands the stored token to the HTTP service. */
export class ConfigViewModel extends AsyncViewModel<ConfigModel> {
  constructor(access: ProviderAccess) {
    super(access);
  }

  // A failure of the first load ends as the empty configuration, so the start screen shows the login.
  protected buildValue(): Promise<ConfigModel> {
    return this.loadConfig();
  }

  async loadConfig(): Promise<ConfigModel> {
    this.state = AsyncState.loading();
    const result = await getIt.get(tokens.ConfigRepository).getConfig();
    if (result.ok) {
      getIt.get(tokens.DioService).token = currentToken.value;
      this.state = AsyncState.data(result.value);
      return result.value;
    }
    this.state = AsyncState.error(result.error);
    return ConfigModel.empty();
  }

  async updateLocale(): Promise<void> {
    this.state = AsyncState.loading();
    const result = await getIt.get(tokens.ConfigRepository).getConfig();
    this.state = result.ok ? AsyncState.data(result.value) : AsyncState.error(result.error);
  }
}

export const configViewModelProvider = viewModelProvider('configViewModelProvider', (access) => new ConfigViewModel(access));
