import { memo, useDeferredValue, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Box, Typography } from '@mui/material';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlined';
import { AsyncValueView, type AsyncState } from '../../../../shared/state';
import { CenteredLoadingWidget } from '../../../../shared/widgets/loading_widget';
import { ScreenScaffold } from '../../../../shared/widgets/screen_scaffold';
import { KitButton } from '../../../../shared/widgets/form/kit_button';

export interface WizardStepBodyProps<T> {
  title: string;
  state: AsyncState<T>;
  /** Drops the step's state so that it starts over. */
  onRetry: () => void;
  content: (value: T) => ReactNode;
  /** What `content` shows beside the state (a press on its way): the step is drawn again when one changes. */
  inputs: readonly unknown[];
}

/**
 * A later step of the add-product wizard: a spinner, an error with a retry, or its content.
 *
 * A view model's change is an urgent update, and drawing a large one at once (a form opening, ten
 * thumbnails) holds a slow phone for several frames. So the step is drawn from a deferred copy of
 * the state, which React draws in slices between other work, and only when that copy or `inputs`
 * change. What is drawn may be a moment behind the state: handlers act on the view model's current
 * state (by item, not by the drawn position).
 */
export function WizardStepBody<T>({ title, state, onRetry, content, inputs }: WizardStepBodyProps<T>) {
  const shown = useDeferredValue(state);
  return (
    <ScreenScaffold title={title}>
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        <StepContent state={shown} onRetry={onRetry} content={content} inputs={inputs} />
      </Box>
    </ScreenScaffold>
  );
}

type StepContentProps = Omit<WizardStepBodyProps<any>, 'title'>;

const sameDraw = (a: StepContentProps, b: StepContentProps) =>
  a.state === b.state && a.inputs.length === b.inputs.length && a.inputs.every((v, i) => Object.is(v, b.inputs[i]));

const StepContent = memo(function StepContent({ state, onRetry, content }: StepContentProps) {
  const { t } = useTranslation();
  return (
    <AsyncValueView
      state={state}
      loading={() => <CenteredLoadingWidget space={6} />}
      error={(e) => (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: 4 }}>
          <ErrorOutlineIcon color="error" sx={{ fontSize: 48 }} aria-hidden />
          <Typography role="alert">{t('common.errorDetail', { error: String(e) })}</Typography>
          <KitButton variant="outlined" onClick={onRetry}>
            {t('Products.retry')}
          </KitButton>
        </Box>
      )}
      data={content}
    />
  );
}, sameDraw);
