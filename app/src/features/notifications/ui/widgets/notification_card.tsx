import { memo, useEffect, useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { useTheme } from '@mui/material/styles';
import NotificationsIcon from '@mui/icons-material/Notifications';
import { colorRoles } from '../../../../config/theme';
import { memoByTheme } from '../../../../shared/widgets/theme_memo';
import type { NotificationModel } from '../../domain/models/notification_model';
import { notificationTimeText } from './notification_time';

// Read by screen readers only: the colour alone does not tell a blind user what is new.
const unreadMark: CSSProperties = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' };

/** How long a card takes to fade in. */
export const FADE_MS = 500;

/**
 * The card colours. Light: unread light blue with a blue bell, read white with a grey bell. Dark: a
 * light blue card would carry light text, so unread cards take a deep blue tint instead, which keeps
 * the theme's text readable.
 */
export const notificationCardColors = {
  light: {
    unread: { card: '#E3F2FD', bell: '#1565C0' },
    read: { card: colorRoles.light.surface, bell: '#757575' },
    text: colorRoles.light.onSurface,
    time: '#4E5A54',
  },
  dark: {
    unread: { card: '#12304D', bell: '#90CAF9' },
    read: { card: colorRoles.dark.surface, bell: '#9E9E9E' },
    text: colorRoles.dark.onSurface,
    time: '#B4BDB8',
  },
} as const;

// Rows of a list of up to a few hundred: styles made once per theme, set as plain attributes.
const stylesOf = memoByTheme((theme) => {
  const colors = notificationCardColors[theme.palette.mode];
  const text: CSSProperties = { ...(theme.typography.body2 as CSSProperties), margin: 0, color: colors.text, overflowWrap: 'anywhere' };
  const card = (c: { card: string }): CSSProperties => ({
    backgroundColor: c.card,
    borderRadius: 12,
    boxShadow: theme.shadows[3],
    margin: '8px 0',
    padding: '12px 16px',
    display: 'flex',
    alignItems: 'flex-start',
    gap: 16,
    listStyle: 'none',
  });
  return {
    unread: card(colors.unread),
    read: card(colors.read),
    unreadBell: { color: colors.unread.bell, flex: '0 0 auto', marginTop: 2 },
    readBell: { color: colors.read.bell, flex: '0 0 auto', marginTop: 2 },
    body: { flex: 1, minWidth: 0 },
    title: { ...text, ...(theme.typography.subtitle1 as CSSProperties), color: colors.text, fontWeight: 500 },
    text,
    time: { ...text, color: colors.time, fontSize: 12, marginTop: 4 },
  } satisfies Record<string, CSSProperties>;
});

export interface NotificationCardProps {
  notification: NotificationModel;
  /** How long the card stays invisible before it fades in. */
  delay: number;
  /** Reduced motion: shown at once, without fading. */
  still?: boolean;
}

/** One notification: a bell, the title, the text and when it came. Tapping does nothing. */
export const NotificationCard = memo(function NotificationCard({ notification, delay, still = false }: NotificationCardProps) {
  const { t, i18n } = useTranslation();
  const s = stylesOf(useTheme());
  const [visible, setVisible] = useState(still);
  useEffect(() => {
    if (still) return;
    const timer = setTimeout(() => setVisible(true), delay);
    return () => clearTimeout(timer);
  }, [delay, still]);
  const unread = !notification.read;
  const style: CSSProperties = {
    ...(unread ? s.unread : s.read),
    opacity: visible ? 1 : 0,
    transition: still ? undefined : `opacity ${FADE_MS}ms ease-in-out`,
  };
  return (
    <li style={style} data-delay={still ? 0 : delay}>
      <NotificationsIcon style={unread ? s.unreadBell : s.readBell} aria-hidden />
      <div style={s.body}>
        <p style={s.title}>
          {unread && <span style={unreadMark}>{t('notifications.unread')} </span>}
          {notification.title}
        </p>
        <p style={s.text}>{notification.body}</p>
        <p style={s.time}>
          <time dateTime={notification.createdAt.toISOString()}>{notificationTimeText(notification.createdAt, i18n.language)}</time>
        </p>
      </div>
    </li>
  );
});
