// Jest runs the app's logic on Node: the device seams are replaced by their
// doubles, and every log line is captured for assertions.
import { captureLog, clearLog } from './doubles/log';

jest.mock('@/platform/secureStore', () => require('./doubles/secureStore'));
jest.mock('@/platform/sqlite', () => require('./doubles/sqlite'));
jest.mock('@/platform/documentFiles', () => require('./doubles/documentFiles'));
jest.mock('@/platform/activityLauncher', () => require('./doubles/activityLauncher'));

captureLog();

beforeEach(() => {
  clearLog();
});
