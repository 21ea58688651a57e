import { useQuery } from '@tanstack/react-query';
import { AsyncState, asyncStateOfQuery, useViewModel } from '../../../../shared/state';
import { RecordByIdView, type RecordOfSessionProps } from '../../../../shared/widgets/record_by_id';
import { configViewModelProvider } from '../../../config/public';
import type { UserModel } from '../../domain/models/user_model';
import { getSignedInUserViewModelProvider } from '../view_models/signed_in_user_view_model';

/** The signed-in user, read from the server, for a page opened by its address. */
export function SignedInUser(view: RecordOfSessionProps<UserModel>) {
  return <RecordByIdView state={asyncStateOfQuery(useQuery(getSignedInUserViewModelProvider))} {...view} />;
}

/** The signed-in user's id, from the stored login, for a page opened by its address. */
export function SignedInUserId(view: RecordOfSessionProps<number>) {
  const [config] = useViewModel(configViewModelProvider);
  const value = AsyncState.valueOrNull(config);
  const state: AsyncState<number> = value ? AsyncState.data(value.userId) : config.status === 'error' ? AsyncState.error(config.error) : AsyncState.loading();
  return <RecordByIdView state={state} {...view} />;
}
