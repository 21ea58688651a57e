import { useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Typography } from '@mui/material';
import { CenteredBox, CenteredLoading } from '../../../../shared/widgets/screen_scaffold';
import { vexaloSnackbar, VexaloType } from '@tavorina/vexalo';
import { AsyncValueView, useViewModel } from '../../../../shared/state';
import { PullToRefresh } from '../../../../shared/widgets/pull_to_refresh';
import { LoadFailedView } from '../../../../shared/widgets/load_failed_view';
import type { NotificationModel } from '../../domain/models/notification_model';
import { notificationsViewModelProvider } from '../view_models/notifications_view_model';
import { NotificationCard } from './notification_card';

/** The time between two cards' entrances. */
export const STAGGER_MS = 100;
// The shortest a card can be (one line of title and text, the time, its margins): the first
// screenful never holds more cards than the viewport over this.
const SHORTEST_CARD = 72;

/**
 * The card at `index` waits `index` × 100 ms, within the first screenful; cards below it are not
 * seen arriving, so they do not wait (the 60th card does not take six seconds).
 */
export function staggerDelay(index: number, perScreen: number): number {
  return index < perScreen ? index * STAGGER_MS : 0;
}

export const cardsPerScreen = (viewportHeight: number) => Math.max(1, Math.ceil(viewportHeight / SHORTEST_CARD));

const prefersReducedMotion = () =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;

function Cards({ notifications, onRefresh }: { notifications: NotificationModel[]; onRefresh: () => Promise<void> }) {
  const { t } = useTranslation();
  const scrollRef = useRef<HTMLUListElement>(null);
  // Fixed when the list first shows: a resize does not restart the entrance.
  const still = useMemo(prefersReducedMotion, []);
  const perScreen = useMemo(() => cardsPerScreen(typeof window === 'undefined' ? 800 : window.innerHeight), []);
  return (
    <PullToRefresh scrollRef={scrollRef} onRefresh={onRefresh} label={t('common.loading')}>
      <ul ref={scrollRef} aria-label={t('notifications.title')} style={{ height: '100%', overflowY: 'auto', margin: 0, padding: 0 }}>
        {notifications.map((n, i) => (
          <NotificationCard key={n.id} notification={n} delay={staggerDelay(i, perScreen)} still={still} />
        ))}
      </ul>
    </PullToRefresh>
  );
}

/** The user's notifications: loading, the error with a retry, the empty text, or the cards. */
export function NotificationList() {
  const { t } = useTranslation();
  const [state, vm] = useViewModel(notificationsViewModelProvider);
  const refresh = async () => {
    try {
      await vm.refresh();
    } catch (e) {
      // The list stays; the failure is told.
      vexaloSnackbar(String(e), { type: VexaloType.danger });
    }
  };
  return (
    <AsyncValueView
      state={state}
      skipLoadingOnRefresh
      loading={() => <CenteredLoading />}
      error={(error) => <LoadFailedView error={error} message={t('common.errorDetail', { error: String(error) })} onRetry={() => vm.refresh()} />}
      data={(notifications) =>
        notifications.length === 0 ? (
          <CenteredBox>
            <Typography>{t('notifications.noNotifications')}</Typography>
          </CenteredBox>
        ) : (
          <Cards notifications={notifications} onRefresh={refresh} />
        )
      }
    />
  );
}
