import type { UrlLauncher } from './url_launcher_types';
import { isLaunchableScheme } from './url_launcher_scheme';

export const webUrlLauncher: UrlLauncher = {
  canLaunch: (url) => Promise.resolve(isLaunchableScheme(url)),
  launch(url) {
    if (!isLaunchableScheme(url)) return Promise.resolve(false);
    const opened = window.open(url, '_blank');
    // The new page must not reach back into this one.
    if (opened) opened.opener = null;
    return Promise.resolve(Boolean(opened));
  },
};
