import { tokens } from '../../../../config/tokens';
import { queryProvider } from '../../../../shared/state';

/** The signed-in user as the server has them, for a page opened by its address without the user. */
export const getSignedInUserViewModelProvider = queryProvider({
  name: 'getSignedInUserViewModelProvider',
  scope: 'app',
  deps: { repository: tokens.AuthRepository },
  query: async ({ deps }) => {
    const outcome = await deps.repository.profile();
    if (!outcome.ok) throw outcome.error;
    return outcome.value;
  },
});
