// CI's Android check (no Android SDK here): `npx cap sync android` on the built client, then the
// generated project is held to what we ship: the app id and name, HTTPS only, the two permissions,
// our icons and the theme's bar colours. The APK is built elsewhere (README, Android).
// Run: node scripts/check_android.mjs (builds the client first when app/dist is missing).
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const appDir = resolve(root, 'app');
const android = resolve(appDir, 'android');
const main = resolve(android, 'app/src/main');
const read = (path) => readFileSync(path, 'utf8');
const run = (cmd, args, cwd) => execFileSync(cmd, args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, CI: '1' } });

const problems = [];
const check = (ok, text) => {
  if (!ok) problems.push(text);
};

if (!existsSync(resolve(appDir, 'dist/index.html'))) run('npm', ['run', 'build'], root);
// The build writes the Android copy; a client built by `vite build` alone has none yet.
if (!existsSync(resolve(appDir, 'dist-android/index.html'))) run(process.execPath, [resolve(root, 'scripts/android_web.mjs')], root);

// What git sees of app/android before and after: sync may change nothing that is tracked or unignored.
const gitState = () =>
  run('git', ['status', '--porcelain', '--untracked-files=all', '--', 'app/android'], root) + run('git', ['diff', 'HEAD', '--', 'app/android'], root);
const before = gitState();
const syncOutput = run(process.execPath, [resolve(root, 'node_modules/@capacitor/cli/bin/capacitor'), 'sync', 'android'], appDir);
console.log(syncOutput.trim());

// The committed project is what sync leaves (the files it writes are ignored or unchanged).
const after = gitState();
check(after === before, `cap sync changed files that git keeps under app/android:\n${run('git', ['status', '--short', '--', 'app/android'], root)}`);

// Config: the one in capacitor.config.ts, HTTPS origin, no development server address.
const configTs = read(resolve(appDir, 'capacitor.config.ts'));
const declared = (key) => new RegExp(`${key}:\\s*'([^']+)'`).exec(configTs)?.[1];
const config = JSON.parse(read(resolve(main, 'assets/capacitor.config.json')));
check(config.appId === declared('appId') && config.appName === declared('appName'), `capacitor.config.json has ${config.appId} / ${config.appName}`);
check(config.server?.androidScheme === 'https', 'the app origin is not https://localhost');
check(!config.server?.url && config.server?.cleartext !== true, 'the config points the app at a development server or allows cleartext');
check(config.android?.allowMixedContent === false, 'mixed content is not refused');
const gradle = read(resolve(android, 'app/build.gradle'));
check(gradle.includes(`applicationId "${config.appId}"`) && gradle.includes(`namespace "${config.appId}"`), 'app/build.gradle has another application id');
const strings = read(resolve(main, 'res/values/strings.xml'));
check(strings.includes(`<string name="app_name">${config.appName}</string>`), 'strings.xml has another app name');
check(existsSync(resolve(main, `java/${config.appId.replaceAll('.', '/')}/MainActivity.java`)), 'MainActivity is not in the app id package');

// The built client and the native plugins of the platform adapters.
check(read(resolve(main, 'assets/public/index.html')) === read(resolve(appDir, 'dist/index.html')), 'the copied client is not app/dist');
// Without what only a web server or browser uses: the compressed copies and the service worker.
const copied = readdirSync(resolve(main, 'assets/public'), { recursive: true, encoding: 'utf8' });
check(copied.some((f) => f.startsWith('assets')) && copied.includes('index.html'), 'the copied client has no code');
const webOnly = copied.filter((f) => /\.(br|gz)$/.test(f) || /^(sw\.js|workbox-[\w-]+\.js)$/.test(f.split(/[\\/]/).pop()));
check(webOnly.length === 0, `the copied client holds web-only files: ${webOnly.slice(0, 5).join(', ')}`);
const plugins = JSON.parse(read(resolve(main, 'assets/capacitor.plugins.json'))).map((p) => p.pkg);
for (const pkg of ['@aparajita/capacitor-secure-storage', '@capacitor/app', '@capacitor/app-launcher', '@capacitor/browser', '@capacitor/camera', '@capacitor/preferences'])
  check(plugins.includes(pkg), `plugin ${pkg} is not synced`);

// Manifest: internet and camera only, no cleartext, our network rules.
const manifest = read(resolve(main, 'AndroidManifest.xml'));
const permissions = [...manifest.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map((m) => m[1]).sort();
check(
  JSON.stringify(permissions) === JSON.stringify(['android.permission.CAMERA', 'android.permission.INTERNET']),
  `permissions are ${permissions.join(', ')}`,
);
check(/android:usesCleartextTraffic="false"/.test(manifest), 'the manifest does not turn cleartext traffic off');
check(/android:networkSecurityConfig="@xml\/network_security_config"/.test(manifest), 'the manifest has no network security config');
check(!/android:debuggable/.test(manifest), 'the manifest sets debuggable');
const nsc = read(resolve(main, 'res/xml/network_security_config.xml'));
check(/<base-config cleartextTrafficPermitted="false">/.test(nsc) && !/cleartextTrafficPermitted="true"/.test(nsc), 'the release network rules allow cleartext');
const debugNsc = read(resolve(android, 'app/src/debug/res/xml/network_security_config.xml'));
const debugHosts = [...debugNsc.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]).sort();
check(JSON.stringify(debugHosts) === JSON.stringify(['127.0.0.1', 'localhost']), `the debug exception covers ${debugHosts.join(', ')}`);

// Icons: adaptive (our mark over the brand green) and legacy, at every density; no template pictures.
const res = resolve(main, 'res');
const adaptive = read(resolve(res, 'mipmap-anydpi-v26/ic_launcher.xml'));
check(adaptive.includes('@color/ic_launcher_background') && adaptive.includes('@mipmap/ic_launcher_foreground'), 'the adaptive icon is not ours');
check(read(resolve(res, 'values/ic_launcher_background.xml')).includes('#00C853'), 'the icon background is not the brand green');
const pngSize = (path) => {
  const b = readFileSync(path);
  return b.subarray(1, 4).toString() === 'PNG' ? [b.readUInt32BE(16), b.readUInt32BE(20)] : [0, 0];
};
for (const [density, scale] of Object.entries({ mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 })) {
  for (const [name, dp] of [['ic_launcher', 48], ['ic_launcher_round', 48], ['ic_launcher_foreground', 108]]) {
    const path = resolve(res, `mipmap-${density}/${name}.png`);
    const size = existsSync(path) ? pngSize(path) : [0, 0];
    check(size[0] === dp * scale && size[1] === dp * scale, `mipmap-${density}/${name}.png is ${size.join('x')}`);
  }
}
const stray = readdirSync(res, { recursive: true }).filter((f) => /splash\.png$|drawable-v24/.test(String(f)));
check(stray.length === 0, `template pictures left: ${stray.join(', ')}`);

// Bars and launch screen in the theme's colours, light and dark.
const theme = read(resolve(appDir, 'src/config/theme_values.ts'));
const backgrounds = [...theme.matchAll(/background: '(#[0-9A-Fa-f]{6})'/g)].map((m) => m[1].toUpperCase());
const color = (dir, name) => new RegExp(`<color name="${name}">(#[0-9A-Fa-f]{6})</color>`).exec(read(resolve(res, dir, 'colors.xml')))?.[1]?.toUpperCase();
check(backgrounds.length === 2, 'theme_values.ts no longer has one background per scheme');
check(color('values', 'system_bars') === backgrounds[0] && color('values-night', 'system_bars') === backgrounds[1], 'the bar colours are not the theme backgrounds');
const themeColors = [...read(resolve(appDir, 'index.html')).matchAll(/name="theme-color" content="(#[0-9A-Fa-f]{6})"/g)].map((m) => m[1].toUpperCase());
check(color('values', 'splash_background') === themeColors[0] && color('values-night', 'splash_background') === themeColors[1], 'the launch screen is not in the theme colours');
const styles = read(resolve(res, 'values/styles.xml'));
for (const attr of ['android:statusBarColor', 'android:navigationBarColor', 'android:windowBackground'])
  check(styles.includes(`<item name="${attr}">@color/system_bars</item>`), `${attr} is not the theme background`);
check(config.android?.adjustMarginsForEdgeToEdge === 'auto', 'the web view is not kept clear of the system bars on Android 15');

if (problems.length > 0) {
  console.error(`Android check: ${problems.length} problem(s):\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log(`Android check: ${config.appId} "${config.appName}", permissions ${permissions.join(', ')}, HTTPS only, ${plugins.length} plugins: all good.`);
