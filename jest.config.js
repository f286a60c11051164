const os = require('node:os');

const alias = { '^@/(.*)$': '<rootDir>/$1' };

// Four kinds of tests, run side by side in one run: the app's logic and
// components (jest-expo, device seams replaced by test/doubles), the demo back
// office on plain Node, the Android build's outputs (androidBuild/, through the
// Expo CLI), and the browser journeys on the exported web build (e2e/*.e2e.ts,
// each file with its own back office and browser profile).
module.exports = {
  // Three workers for four cores, and no more than seven: a browser file keeps
  // a Chromium busy beside its worker, and a starved browser times out where a
  // calm one passes; but a browser file also spends much of its time waiting
  // for the kiosk, and half the cores left the others idle.
  maxWorkers: Math.min(7, Math.max(1, Math.floor(os.availableParallelism() * 0.75))),
  // A worker's heap grows with every file it runs (each file loads its own
  // modules), and a worker exits only once that heap is freed: at 500 MB on a
  // busy machine that takes near the 500 ms jest grants a worker at the end,
  // and jest reports it as failing to exit. Recycled past 300 MB, a worker
  // exits in well under that.
  workerIdleMemoryLimit: '300MB',
  testSequencer: '<rootDir>/test/testSequencer.js',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      moduleNameMapper: alias,
      // jose (the demo back office's tokens) ships ES modules only; integration tests start the back office in-process.
      transformIgnorePatterns: [
        ...require('jest-expo/jest-preset').transformIgnorePatterns.map((pattern) => pattern.replace('(?!(', '(?!(jose|@noble/hashes|')),
      ],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      testMatch: ['<rootDir>/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/backoffice/', '<rootDir>/e2e/', '<rootDir>/bench/', '<rootDir>/androidBuild/'],
    },
    {
      displayName: 'backoffice',
      testEnvironment: 'node',
      moduleNameMapper: alias,
      testMatch: ['<rootDir>/backoffice/**/*.test.ts'],
      // jose ships only ES modules.
      transformIgnorePatterns: ['/node_modules/(?!jose/)'],
    },
    {
      displayName: 'android',
      testEnvironment: 'node',
      moduleNameMapper: alias,
      testMatch: ['<rootDir>/androidBuild/**/*.test.ts'],
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      moduleNameMapper: alias,
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      // The demo back office that each browser test starts signs tokens with jose (ES modules only).
      transformIgnorePatterns: ['/node_modules/(?!jose/)'],
      globalSetup: '<rootDir>/e2e/globalSetup.ts',
      globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
      setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
    },
  ],
};
