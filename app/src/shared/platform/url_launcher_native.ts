import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { UrlLauncher } from './url_launcher_types';
import { isLaunchableScheme } from './url_launcher_scheme';

const isWeb = (url: string) => /^https?:/i.test(url);

export const nativeUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    if (!isLaunchableScheme(url)) return false;
    // Android hides which apps take web addresses; a browser always does.
    if (isWeb(url)) return true;
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async launch(url) {
    if (!isLaunchableScheme(url)) return false;
    if (isWeb(url)) {
      await Browser.open({ url });
      return true;
    }
    return (await AppLauncher.openUrl({ url })).completed;
  },
};
