import type { UrlLauncher } from './url_launcher_types';
import { isLaunchableScheme } from './url_launcher_scheme';

const isWeb = (url: string) => /^https?:/i.test(url);

// The plugins (and the native runtime under them) load on the device only, with the first use. The
// modules are awaited, not the plugins: a plugin proxy answers `then` too, so awaiting one never settles.
const appLauncher = () => import('@capacitor/app-launcher');
const browser = () => import('@capacitor/browser');

export const nativeUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    if (!isLaunchableScheme(url)) return false;
    // Android hides which apps take web addresses; a browser always does.
    if (isWeb(url)) return true;
    return (await (await appLauncher()).AppLauncher.canOpenUrl({ url })).value;
  },
  async launch(url) {
    if (!isLaunchableScheme(url)) return false;
    if (isWeb(url)) {
      await (await browser()).Browser.open({ url });
      return true;
    }
    return (await (await appLauncher()).AppLauncher.openUrl({ url })).completed;
  },
};
