import { Exception, failure, guarded, success, type Outcome } from '@tavorina/crud-repository';
import { ConfigModel } from '../../domain/models/config_model';
import type { ConfigCacheServices } from '../services/config_cache_services';
import type { ConfigRepository } from './config_repository';

export class ConfigRepositoryLocal implements ConfigRepository {
  constructor(private readonly cache: ConfigCacheServices) {}

  getConfig(): Promise<Outcome<ConfigModel>> {
    return guarded(async () => {
      const answer = await this.cache.getConfig();
      if (answer.status === false) return failure(new Exception(answer.message));
      // A record that the reader refuses (no userId) is a type error and escapes on purpose. The
      // token it carries is held once the configuration is loaded (ConfigViewModel.loadConfig).
      return success(ConfigModel.fromJson(answer.data));
    });
  }
}
