import './no_connection.css';
import en from '../../../languages/offline/en-US.json';
import pt from '../../../languages/offline/pt-PT.json';
import { resolveStartLocale, supportedLocaleOf, LOCALE_PREFERENCE_KEY, type AppLocale } from '../../i18n/locales';
import { appI18n, currentLocale } from '../../i18n/i18n';

type OfflineTexts = typeof en.offline;

// Bundled with the view: it must speak the user's language when the translations cannot be fetched.
const TEXTS: Record<AppLocale, OfflineTexts> = { 'en-US': en.offline, 'pt-PT': pt.offline };

/** The language on show: the translation loader's once it runs, else the start shell's, else the start's rule. */
export function offlineLocale(doc: Document = document): AppLocale {
  if (appI18n.isInitialized) return currentLocale();
  const shown = supportedLocaleOf(doc.documentElement.lang);
  if (shown && doc.getElementById('shell')?.hasAttribute('data-shell')) return shown;
  let stored: string | null = null;
  try {
    stored = localStorage.getItem(LOCALE_PREFERENCE_KEY);
  } catch {
    // Storage may be refused (private mode): the device's language decides.
  }
  return resolveStartLocale(stored, navigator.language);
}

const ICON =
  '<svg viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path d="M23.64 7c-.45-.34-4.93-4-11.64-4-1.5 0-2.89.19-4.15.48L18.18 13.8 23.64 7zM3.41 1.31 2 2.72l2.05 2.05C1.91 5.76.59 6.82.36 7l11.63 14.49.01.01.01-.01 3.9-4.86 3.32 3.32 1.41-1.41L3.41 1.31z"/></svg>';

/**
 * The whole-page "no connection" state, over whatever the start has drawn so far, with one button
 * that asks `retry` again (the button stays busy until it answers). Shown once; returns its element.
 */
export function showNoConnection(retry: () => Promise<boolean>, doc: Document = document): HTMLElement {
  const existing = doc.getElementById('no-connection');
  if (existing) return existing;
  const texts = TEXTS[offlineLocale(doc)];
  const view = doc.createElement('div');
  view.id = 'no-connection';
  view.className = 'no-connection';
  view.setAttribute('role', 'alertdialog');
  view.setAttribute('aria-modal', 'true');
  view.setAttribute('aria-labelledby', 'no-connection-title');
  view.setAttribute('aria-describedby', 'no-connection-message');
  view.innerHTML = ICON;
  const title = doc.createElement('h1');
  title.id = 'no-connection-title';
  title.textContent = texts.title;
  const message = doc.createElement('p');
  message.id = 'no-connection-message';
  message.textContent = texts.message;
  const button = doc.createElement('button');
  button.type = 'button';
  button.textContent = texts.retry;
  const status = doc.createElement('p');
  status.setAttribute('role', 'status');
  view.append(title, message, button, status);

  let busy = false;
  button.addEventListener('click', () => {
    if (busy) return;
    busy = true;
    button.setAttribute('aria-disabled', 'true');
    status.textContent = texts.checking;
    void retry()
      .catch(() => false)
      .then((ok) => {
        if (ok) return;
        busy = false;
        button.removeAttribute('aria-disabled');
        status.textContent = texts.stillOffline;
      });
  });

  // The screens behind can neither be reached by keyboard nor read out while this is shown.
  for (const id of ['shell', 'root']) doc.getElementById(id)?.setAttribute('inert', '');
  doc.body.append(view);
  button.focus();
  return view;
}
