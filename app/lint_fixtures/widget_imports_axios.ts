// lint-as: app/src/shared/widgets/fixture_widget.tsx
// must-fail: no-restricted-imports
// A kit widget calling HTTP itself.
import axios from 'axios';

export const reached = axios;
