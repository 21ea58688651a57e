import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { isSameDay, startOfDay } from 'date-fns';
import { enUS, pt } from 'date-fns/locale';
import { useTranslation } from 'react-i18next';
import { dayMonthYearText } from '../../utils/helpers';

export interface DatePickerWidgetProps {
  label: string;
  /** Told once per newly chosen date (a date without time of day). */
  onDateSelected: (date: Date) => void;
  /** The clock; tests pass a fixed one. */
  now?: () => Date;
}

/** Today up to the same day ten years on (29 February overflows to 1 March as the calendar does). */
export function selectableRange(now: Date): { first: Date; last: Date } {
  const first = startOfDay(now);
  return { first, last: new Date(first.getFullYear() + 10, first.getMonth(), first.getDate()) };
}

/** A read-only date field: a tap opens the calendar; the chosen date is written "dd/MM/yyyy". */
export function DatePickerWidget({ label, onDateSelected, now = () => new Date() }: DatePickerWidgetProps) {
  const { t, i18n } = useTranslation();
  const [chosen, setChosen] = useState<Date | null>(null);
  const [dialog, setDialog] = useState<{ draft: Date; first: Date; last: Date } | null>(null);

  const open = () => {
    const range = selectableRange(now());
    setDialog({ ...range, draft: chosen ?? range.first });
  };
  const accept = () => {
    if (!dialog) return;
    const picked = startOfDay(dialog.draft);
    setDialog(null);
    if (chosen && isSameDay(chosen, picked)) return;
    setChosen(picked);
    onDateSelected(picked);
  };

  const locale = i18n.language?.startsWith('pt') ? pt : enUS;
  return (
    <Box>
      <Typography component="label" sx={{ fontWeight: 700, fontSize: 16, display: 'block', mb: 1 }}>
        {label}
      </Typography>
      <TextField
        variant="filled"
        fullWidth
        value={chosen ? dayMonthYearText(chosen) : ''}
        placeholder="Select a date"
        onClick={open}
        slotProps={{
          htmlInput: {
            readOnly: true,
            tabIndex: -1,
            'aria-label': label,
            style: { cursor: 'pointer' },
          },
          input: {
            disableUnderline: false,
            endAdornment: (
              <InputAdornment position="end">
                <Box
                  component="button"
                  type="button"
                  aria-label={`${t('kit.openCalendar')}: ${label}`}
                  onClick={(e) => {
                    e.stopPropagation();
                    open();
                  }}
                  sx={{
                    width: 48,
                    height: 48,
                    border: 0,
                    background: 'none',
                    color: 'secondary.main',
                    cursor: 'pointer',
                    display: 'inline-flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    borderRadius: '50%',
                    '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main' },
                  }}
                >
                  <CalendarMonthIcon aria-hidden />
                </Box>
              </InputAdornment>
            ),
          },
        }}
        sx={{ '& .MuiFilledInput-root': { cursor: 'pointer', bgcolor: (th) => (th.palette.mode === 'dark' ? 'rgba(179,157,219,0.16)' : '#f3eefc') } }}
      />
      {dialog && (
        <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={locale}>
          <Dialog open onClose={() => setDialog(null)} aria-label={label}>
            <DateCalendar
              value={dialog.draft}
              minDate={dialog.first}
              maxDate={dialog.last}
              referenceDate={dialog.draft}
              onChange={(d: Date | null) => d && setDialog({ ...dialog, draft: d })}
            />
            <DialogActions>
              <Button onClick={() => setDialog(null)} sx={{ minHeight: 48 }}>
                {t('kit.cancel')}
              </Button>
              <Button onClick={accept} sx={{ minHeight: 48 }}>
                OK
              </Button>
            </DialogActions>
          </Dialog>
        </LocalizationProvider>
      )}
    </Box>
  );
}
