import { useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { isSameDay, startOfDay } from 'date-fns';
import { enUS, pt } from 'date-fns/locale';
import { useTranslation } from 'react-i18next';
import { dayMonthYearText } from '../../utils/helpers';
import { CALENDAR_ICON, useFormClasses } from './form/kit_icons';
import { PathIcon } from './form/control_rules';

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
  const c = useFormClasses();
  return (
    <div>
      <label className={c.dateLabel}>
        {label}
      </label>
      {/* A filled field that takes no typing or focus: a tap anywhere on it opens the calendar. */}
      <div className={c.filled} onClick={open}>
        <input className={c.filledInput} value={chosen ? dayMonthYearText(chosen) : ''} placeholder={t('kit.selectDate')} readOnly tabIndex={-1} aria-label={label} />
        <button
          type="button"
          className={c.calendarButton}
          aria-label={`${t('kit.openCalendar')}: ${label}`}
          onClick={(e) => {
            e.stopPropagation();
            open();
          }}
        >
          <PathIcon path={CALENDAR_ICON} className={c.svg} />
        </button>
      </div>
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
    </div>
  );
}
