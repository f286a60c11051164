// Jest runs the app's logic on Node: the device seams are replaced by their
// doubles, and every log line is captured for assertions.
import { captureLog, clearLog, logText } from './doubles/log';
import { storedValues } from './doubles/secureStore';

jest.mock('@/platform/secureStore', () => require('./doubles/secureStore'));
jest.mock('@/platform/sqlite', () => require('./doubles/sqlite'));
jest.mock('@/platform/documentFiles', () => require('./doubles/documentFiles'));
jest.mock('@/platform/activityLauncher', () => require('./doubles/activityLauncher'));
jest.mock('@/platform/crypto', () => require('./doubles/crypto'));
jest.mock('@/platform/systemBars', () => require('./doubles/systemBars'));

// A first render or a real HTTP round trip can take seconds on a loaded machine.
jest.setTimeout(20000);

captureLog();

beforeEach(() => {
  clearLog();
});

// No test may leave a log line with a request header or a token in it.
afterEach(() => {
  const tokens = ['access-token', 'refresh-token'].map((key) => storedValues().get(key)).filter(Boolean) as string[];
  const leaks = logText().filter((line) => ['Authorization', 'Bearer ', ...tokens].some((secret) => line.includes(secret)));
  expect(leaks).toEqual([]);
});
