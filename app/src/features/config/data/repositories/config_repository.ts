import type { Outcome } from '@tavorina/crud-repository';
import type { ConfigModel } from '../../domain/models/config_model';

/** The login configuration kept on the device. */
export interface ConfigRepository {
  getConfig(): Promise<Outcome<ConfigModel>>;
}
