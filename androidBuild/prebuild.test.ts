import fs from 'node:fs';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { prebuildAndroid, temporaryFolder } from './expoCli';

// The native project that `expo prebuild -p android` generates from app.json
// and the config plugins: what the release APK is built from.

let folder: string;
let output: string;
const app = (...parts: string[]) => path.join(folder, 'android', 'app', ...parts);
const read = (file: string) => fs.readFileSync(file, 'utf8');

beforeAll(async () => {
  folder = temporaryFolder('totem-prebuild-');
  ({ output } = await prebuildAndroid(folder));
}, 180000);

afterAll(() => {
  if (folder) fs.rmSync(folder, { recursive: true, force: true });
});

it('prints no warning about a setting it ignores', () => {
  expect(output).toContain('Finished prebuild');
  expect(output).not.toMatch(/»|no effect|no longer available|deprecated/i);
});

it('lets the release build speak plain HTTP to a back office on the local network, portrait, as "Totem"', async () => {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(app('src', 'main', 'AndroidManifest.xml'));
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  expect(application.$['android:usesCleartextTraffic']).toBe('true');
  // Nothing specific to the release build takes it back.
  expect(fs.existsSync(app('src', 'release', 'AndroidManifest.xml'))).toBe(false);

  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  expect(activity.$['android:screenOrientation']).toBe('portrait');

  expect(application.$['android:label']).toBe('@string/app_name');
  const strings = await AndroidConfig.Resources.readResourcesXMLAsync({ path: app('src', 'main', 'res', 'values', 'strings.xml') });
  expect(strings.resources.string?.find((entry) => entry.$.name === 'app_name')?._).toBe('Totem');

  const gradle = read(app('build.gradle'));
  expect(gradle).toMatch(/applicationId 'br\.com\.totem\.kiosk'/);
  expect(gradle).toMatch(/namespace 'br\.com\.totem\.kiosk'/);
});

it('hides the status bar and the navigation bar from the first frame', async () => {
  const styles = await AndroidConfig.Resources.readResourcesXMLAsync({ path: app('src', 'main', 'res', 'values', 'styles.xml') });
  const theme = styles.resources.style?.find((style) => style.$.name === 'AppTheme');
  const item = (name: string) => theme?.item.find((entry) => entry.$.name === name)?._;
  expect(item('expoStatusBarHidden')).toBe('true');
  expect(item('expoNavigationBarHidden')).toBe('true');
});

it('gives React Native\'s HTTP client 10 requests at a time per host, through OkHttpClientProvider\'s factory', () => {
  const mainApplication = read(app('src', 'main', 'java', 'br', 'com', 'totem', 'kiosk', 'MainApplication.kt'));
  expect(mainApplication).toContain('import com.facebook.react.modules.network.OkHttpClientFactory');
  expect(mainApplication).toContain('import com.facebook.react.modules.network.OkHttpClientProvider');
  expect(mainApplication).toContain('import okhttp3.Dispatcher');

  const onCreate = mainApplication.slice(mainApplication.indexOf('override fun onCreate()'));
  // Installed right after the application starts, before React Native creates its client.
  expect(onCreate).toMatch(
    /super\.onCreate\(\)\n(\s*\/\/.*\n)?\s*OkHttpClientProvider\.setOkHttpClientFactory\(OkHttpClientFactory \{\n\s*OkHttpClientProvider\.createClientBuilder\(applicationContext\)\n\s*\.dispatcher\(Dispatcher\(\)\.apply \{ maxRequestsPerHost = 10 \}\)\n\s*\.build\(\)\n\s*\}\)\n/,
  );
  expect(onCreate.indexOf('setOkHttpClientFactory')).toBeLessThan(onCreate.indexOf('loadReactNative(this)'));
  expect(mainApplication.match(/setOkHttpClientFactory/g)).toHaveLength(1);
});
