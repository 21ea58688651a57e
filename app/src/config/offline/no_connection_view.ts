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

// Our own mark: the signal arcs, struck through.
const ICON =
  '<svg viewBox="0 0 24 24" aria-hidden="true" focusable="false" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round">' +
  '<path d="M2 8.5a15 15 0 0 1 20 0M5.5 12a10 10 0 0 1 13 0M9 15.5a5 5 0 0 1 6 0"/><circle cx="12" cy="19" r="1" fill="currentColor"/><path d="M3 3l18 18"/></svg>';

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
