// Jest runs the app's logic on Node: the device seams are replaced by their
// doubles, and every log line is captured for assertions.
import { Ionicons, MaterialCommunityIcons } from '@/components/kit/icons';
import { changeLanguage, loadLanguages } from '@/i18n/i18n';

import { captureLog, clearLog, logText } from './doubles/log';
import { storedValues } from './doubles/secureStore';
import { clearSpoken, failSpeech } from './doubles/speech';

jest.mock('@/platform/secureStore', () => require('./doubles/secureStore'));
jest.mock('@/platform/sqlite', () => require('./doubles/sqlite'));
jest.mock('@/platform/documentFiles', () => require('./doubles/documentFiles'));
jest.mock('@/platform/pictureDecoder', () => require('./doubles/pictureDecoder'));
jest.mock('@/platform/activityLauncher', () => require('./doubles/activityLauncher'));
jest.mock('@/platform/crypto', () => require('./doubles/crypto'));
jest.mock('@/platform/systemBars', () => require('./doubles/systemBars'));
jest.mock('@/platform/soleKiosk', () => require('./doubles/soleKiosk'));
jest.mock('@/platform/fileSharing', () => require('./doubles/fileSharing'));
jest.mock('@/platform/documentLanguage', () => require('./doubles/documentLanguage'));
jest.mock('@/platform/speech', () => require('./doubles/speech'));
// Node runs the tests without the bundler's chunks: the other languages' texts come straight from their files.
jest.mock('@/i18n/languageTexts', () => ({
  languageTexts: { en: async () => require('@/i18n/en').en, es: async () => require('@/i18n/es').es },
}));

// A first render or a real HTTP round trip can take seconds on a loaded machine.
jest.setTimeout(20000);

captureLog();

// An icon draws nothing until its font has loaded and then updates itself, a
// moment after it appears: with its font loaded first, as it is on a terminal
// once the icon has been shown, it draws at once.
beforeAll(() => Promise.all([Ionicons.loadFont(), MaterialCommunityIcons.loadFont(), loadLanguages()]));

beforeEach(() => {
  clearLog();
  // Each test starts in the kiosk's own language, whatever the one before chose.
  changeLanguage('pt');
  clearSpoken();
  failSpeech(false);
});

// No test may leave a log line with a request header or a token in it.
afterEach(() => {
  const tokens = ['access-token', 'refresh-token'].map((key) => storedValues().get(key)).filter(Boolean) as string[];
  const leaks = logText().filter((line) => ['Authorization', 'Bearer ', ...tokens].some((secret) => line.includes(secret)));
  expect(leaks).toEqual([]);
});

// React warns when a component updates outside act(): a state change after the
// test stopped looking, which hides what the screen really did. Such a warning
// fails the test it appears in (or the file, when it comes after the last test).
const actWarnings: string[] = [];
const consoleError = console.error;
console.error = (...args: unknown[]) => {
  const text = args.map(String).join(' ');
  if (text.includes('not wrapped in act(')) actWarnings.push(text.split('\n')[0] ?? text);
  consoleError(...args);
};
const noActWarnings = () => {
  const found = actWarnings.splice(0);
  expect(found).toEqual([]);
};
afterEach(noActWarnings);
afterAll(noActWarnings);
