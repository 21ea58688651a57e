import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { noticeQueue, type Notice } from './notice_queue';
import { dialogQueue } from './dialog_queue';
import { VexaloDialogView } from './vexalo_dialog_view';

// Mounted hosts in mount order; the first one renders.
let hosts: readonly symbol[] = [];
const hostListeners = new Set<() => void>();
const subscribeHosts = (l: () => void) => {
  hostListeners.add(l);
  return () => hostListeners.delete(l);
};
const setHosts = (next: readonly symbol[]) => {
  hosts = next;
  for (const l of hostListeners) l();
};

/**
 * Shows the notices and dialogs raised anywhere in the app. Mount it once near the root; a second
 * mounted host stays silent so nothing shows twice.
 */
export function VexaloHost() {
  const [me] = useState(() => Symbol('VexaloHost'));
  useEffect(() => {
    setHosts([...hosts, me]);
    return () => setHosts(hosts.filter((h) => h !== me));
  }, [me]);
  const primary = useSyncExternalStore(subscribeHosts, () => hosts[0] === me, () => false);

  const notices = useSyncExternalStore(noticeQueue.subscribe, noticeQueue.snapshot, noticeQueue.snapshot);
  const dialogs = useSyncExternalStore(dialogQueue.subscribe, dialogQueue.snapshot, dialogQueue.snapshot);
  const answer = useCallback((id: number, value: boolean) => dialogQueue.answer(id, value), []);

  if (!primary) return null;
  const notice = notices[0];
  const dialog = dialogs[0];
  return (
    <>
      {notice && <NoticeBar key={notice.id} notice={notice} />}
      {dialog && <VexaloDialogView key={dialog.id} dialog={dialog} onAnswer={answer} />}
    </>
  );
}

function NoticeBar({ notice }: { notice: Notice }) {
  const [open, setOpen] = useState(true);
  const done = () => noticeQueue.remove(notice.id);
  return (
    <Snackbar
      open={open}
      autoHideDuration={notice.durationMs}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // A tap elsewhere on the screen does not hide the bar; only its time or "OK" do.
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') setOpen(false);
      }}
      slotProps={{ transition: { onExited: done } }}
      // A screen with a bottom bar sets --vexalo-bottom-offset so notices stand above it, not over it.
      sx={{ bottom: { xs: 'calc(8px + var(--vexalo-bottom-offset, 0px) + env(safe-area-inset-bottom, 0px))' } }}
    >
      <SnackbarContent
        role={notice.role}
        aria-live={notice.role === 'alert' ? 'assertive' : 'polite'}
        message={notice.content}
        sx={{ backgroundColor: notice.background, color: '#fff', width: '100%', flexWrap: 'nowrap' }}
        action={
          notice.actionLabel ? (
            // Hides at once: no exit animation to wait for.
            <Button onClick={done} sx={{ color: '#fff', minWidth: 48, minHeight: 48, fontWeight: 700 }}>
              {notice.actionLabel}
            </Button>
          ) : undefined
        }
      />
    </Snackbar>
  );
}
