// lint-as: app/src/shared/widgets/fixture_card.tsx
// must-fail: import-x/no-restricted-paths
// The kit knowing a feature, even only its record.
import { ProductModel } from '../../features/products/domain/models/product_model';

export const reached = ProductModel;
