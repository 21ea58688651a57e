/*
 * Draws one round flag button for each entry of a fixed list and marks the one whose locale is
 * current. A tap changes the i18n locale first and then has the config view model update its own.
 * That view model's state picks what shows: a spinner while it loads, the same flag row for data
 * and for an error. An error also raises a snackbar from an effect.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTranslation } from 'react-i18next';
import { vexaloSnackbar, VexaloType } from '@tavorina/vexalo';
import { AsyncValueView, useViewModel } from '../../../../shared/state';
import { LoadingWidget } from '../../../../shared/widgets/loading_widget';
import { currentLocale, setLocale } from '../../../../i18n/i18n';
import type { AppLocale } from '../../../../i18n/locales';
import { configViewModelProvider } from '../view_models/config_view_model';

const flags: ReadonlyArray<{ locale: AppLocale; image: string; label: string }> = [
  { locale: 'en-US', image: 'assets/images/flags/flag_en_us.png', label: 'config.english' },
  { locale: 'pt-PT', image: 'assets/images/flags/flag_pt_pt.png', label: 'config.portuguese' },
];

/**
 * Half the drawn flag: 15 gives a 30 px image inside the 48 px button.
 */
const RADIUS = 15;

/** The language switch: English and Portuguese flags; a tap switches the interface at once. */
export function LocalesWidget() {
  const { t } = useTranslation();
  const [state, vm] = useViewModel(configViewModelProvider);

  useEffect(() => {
    // Sits in an effect so that a plain re-render does not repeat the notice; a new state object
    // that is again an error shows it once more.
    if (state.status === 'error') vexaloSnackbar(t('config.localeError'), { type: VexaloType.danger });
  }, [state, t]);

  const active = currentLocale();
  // updateLocale is given no locale, so the choice goes to setLocale first and is awaited; if that
  // rejects, the view model is not called.
  const choose = async (locale: AppLocale) => {
    await setLocale(locale);
    await vm.updateLocale();
  };

  const flagRow = () => (
    <Box role="group" aria-label={t('config.language')} sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
      {flags.map((f) => (
        <IconButton
          key={f.locale}
          onClick={() => void choose(f.locale)}
          aria-label={t(f.label)}
          aria-pressed={active === f.locale}
          sx={{ width: 48, height: 48 }}
        >
          <Box
            component="img"
            src={`${import.meta.env.BASE_URL ?? '/'}${f.image}`}
            alt=""
            sx={{ width: RADIUS * 2, height: RADIUS * 2, borderRadius: '50%', objectFit: 'cover', display: 'block' }}
          />
        </IconButton>
      ))}
    </Box>
  );

  return (
    <AsyncValueView
      state={state}
      skipLoadingOnRefresh={false}
      loading={() => (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <LoadingWidget />
        </Box>
      )}
      // The failure is told by the notice above; the switch stays usable.
      error={flagRow}
      data={flagRow}
    />
  );
}
