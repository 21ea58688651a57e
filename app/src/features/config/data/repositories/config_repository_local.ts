import { Exception, failure, success, type Outcome } from '@tavorina/crud-repository';
import { ConfigModel } from '../../domain/models/config_model';
import type { ConfigCacheServices } from '../services/config_cache_services';
import type { ConfigRepository } from './config_repository';

export class ConfigRepositoryLocal implements ConfigRepository {
  constructor(private readonly cache: ConfigCacheServices) {}

  async getConfig(): Promise<Outcome<ConfigModel>> {
    try {
      const answer = await this.cache.getConfig();
      if (answer.status === false) return failure(new Exception(answer.message));
      // A record that the reader refuses (no userId) is a type error and escapes on purpose. The
      // token it carries is held once the configuration is loaded (ConfigViewModel.loadConfig).
      return success(ConfigModel.fromJson(answer.data));
    } catch (e) {
      if (e instanceof Exception) return failure(e);
      throw e;
    }
  }
}
