import type { DioService } from '@tavorina/crud-repository';
import { settings } from '../../config/settings';

/** What every remote service holds: the shared HTTP service and the server's base address. */
export abstract class RemoteServices<D extends DioService = DioService> {
  constructor(
    protected readonly dio: D,
    protected readonly baseUrl: string = settings.apiBaseUrl,
  ) {}
}
