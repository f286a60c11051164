const Sequencer = require('@jest/test-sequencer').default;

// The browser files first: they are the longest, and a run with no timings
// from an earlier one (a fresh clone) would otherwise start them last, each
// alone at the end. After them, Jest's own order (slowest known first).
class BrowserFilesFirst extends Sequencer {
  sort(tests) {
    const sorted = super.sort(tests);
    const inBrowser = (test) => test.path.endsWith('.e2e.ts');
    return [...sorted.filter(inBrowser), ...sorted.filter((test) => !inBrowser(test))];
  }
}

module.exports = BrowserFilesFirst;
