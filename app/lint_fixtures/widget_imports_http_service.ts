// lint-as: app/src/features/products/ui/widgets/fixture_widget.tsx
// must-fail: import-x/no-restricted-paths
// A widget reaching the HTTP service.
import { CustomDioService } from '../../../../shared/services/custom_dio_service';

export const reached = CustomDioService;
