import { getIt } from '../../../../config/service_locator';
import { tokens } from '../../../../config/tokens';

/** The bearer token last read from the device or received at login; empty when nobody is signed in. */
export function currentToken(): string {
  return getIt.isRegistered(tokens.Session) ? getIt.get(tokens.Session).token : '';
}
