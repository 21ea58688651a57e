/*
 * Chooses the native or the web launcher once, when the module loads, and re-exports the launcher
 * type and scheme check so callers need only this import.
 */
import { isNativePlatform } from './native_platform';
import type { UrlLauncher } from './url_launcher_types';
import { webUrlLauncher } from './url_launcher_web';
import { nativeUrlLauncher } from './url_launcher_native';

export type { UrlLauncher } from './url_launcher_types';
export { isLaunchableScheme } from './url_launcher_scheme';

let current: UrlLauncher = isNativePlatform() ? nativeUrlLauncher : webUrlLauncher;

export function getUrlLauncher(): UrlLauncher {
  return current;
}

/** Replaces the launcher (tests). */
export function setUrlLauncher(launcher: UrlLauncher): void {
  current = launcher;
}
