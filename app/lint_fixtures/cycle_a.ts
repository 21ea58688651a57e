// must-fail: import-x/no-cycle
// Two modules that import each other.
import { b } from './cycle_b';

export const a = (): number => b() + 1;
