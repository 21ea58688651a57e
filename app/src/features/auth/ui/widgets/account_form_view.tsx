import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AsyncValueView, type AsyncState } from '../../../../shared/state';
import { LoadingWidget } from '../../../../shared/widgets/loading_widget';

/** The loader of the account screens, centred with `space` (theme spacing) above and below. */
export function AccountLoading({ space }: { space: number }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: space }}>
      <LoadingWidget />
    </Box>
  );
}

/**
 * A form over the account state: the loader while the account is busy (a submit on its way), the
 * form otherwise; after a refusal the form shows again, its notice told by the submit.
 */
export function AccountFormView({ state, space, form }: { state: AsyncState<unknown>; space: number; form: () => ReactNode }) {
  return <AsyncValueView state={state} skipLoadingOnRefresh={false} loading={() => <AccountLoading space={space} />} error={form} data={form} />;
}
