import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Box, Button, Typography } from '@mui/material';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlined';
import { AsyncValueView, type AsyncState } from '../../../../shared/state';
import { CenteredLoadingWidget } from '../../../../shared/widgets/loading_widget';
import { ScreenScaffold } from '../../../../shared/widgets/screen_scaffold';

export interface WizardStepBodyProps<T> {
  title: string;
  state: AsyncState<T>;
  /** Drops the step's state so that it starts over. */
  onRetry: () => void;
  content: (value: T) => ReactNode;
}

/** A later step of the add-product wizard: a spinner, an error with a retry, or its content. */
export function WizardStepBody<T>({ title, state, onRetry, content }: WizardStepBodyProps<T>) {
  const { t } = useTranslation();
  return (
    <ScreenScaffold title={title}>
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        <AsyncValueView
          state={state}
          loading={() => <CenteredLoadingWidget space={6} />}
          error={(e) => (
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: 4 }}>
              <ErrorOutlineIcon color="error" sx={{ fontSize: 48 }} aria-hidden />
              <Typography role="alert">{`Error: ${String(e)}`}</Typography>
              <Button variant="outlined" onClick={onRetry}>
                {t('Products.retry')}
              </Button>
            </Box>
          )}
          data={content}
        />
      </Box>
    </ScreenScaffold>
  );
}
