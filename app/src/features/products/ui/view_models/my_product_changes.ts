import type { ProviderAccess } from '../../../../shared/state';
import { stateInvalidationService } from '../../../../config/state_invalidation';

/** After the owner deleted a product: their list, the history count and the catalog lists load again. */
export function invalidateAfterProductDelete(access: ProviderAccess, userId: number): void {
  stateInvalidationService.invalidateUserProducts(access, userId);
  stateInvalidationService.invalidateAllProducts(access);
}
