/*
 * Runs the minification pass on a small made-up web export in a temporary folder and checks that
 * its script shrinks without changing behaviour. The bundle text is written as the export's
 * script, minified in place, read back and executed, and its result is compared with that of the
 * untouched text. A source map and a page are laid beside it to show what the pass must leave
 * alone.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { minifyWebScripts, webScriptsDir } from './exportWeb';

// A script shaped as Metro writes them: a global module table, modules that
// read each other through it, a licence comment to keep.
const bundle = `
var __METRO_GLOBAL_PREFIX__ = '';
(function (global) {
  var modules = {};
  global.__d = function (factory, moduleId, dependencyMap) { modules[moduleId] = { factory: factory, dependencyMap: dependencyMap }; };
  global.__r = function (moduleId) {
    var record = modules[moduleId];
    if (!record.exports) { var module = { exports: {} }; record.exports = module.exports; record.factory(global, global.__r, null, null, module, module.exports, record.dependencyMap); record.exports = module.exports; }
    return record.exports;
  };
})(globalThis);
/*! @license Exemplo, keep me */
__d(function (global, require, importDefault, importAll, module, exports, dependencyMap) {
  var greetingForTheCustomer = 'Olá, já escolheu o seu pedido?';
  exports.greeting = function greeting(customerName) { return greetingForTheCustomer + ' ' + customerName; };
}, 1, []);
__d(function (global, require, importDefault, importAll, module, exports, dependencyMap) {
  var greetingModule = require(dependencyMap[0]);
  global.shown = greetingModule.greeting('Ana');
}, 0, [1]);
__r(0);
`;

/**
 * The context becomes the script's global object, so `globalThis` in the bundle is this object and
 * what module 0 assigns to `global.shown` can be read back here. `__r(0)` runs module 0, whose
 * dependency map [1] leads it to module 1 for the greeting. A fresh context per call keeps one
 * run's modules out of the next.
 */
function run(code: string): unknown {
  const context: { shown?: unknown } = {};
  vm.runInNewContext(code, context);
  return context.shown;
}

test('minifies each script of a web export in place, keeping what it does and nothing else touched', async () => {
  const exportDir = fs.mkdtempSync(path.join(os.tmpdir(), 'totem-export-'));
  try {
    const scripts = webScriptsDir(exportDir);
    fs.mkdirSync(scripts, { recursive: true });
    const entry = path.join(scripts, 'entry-0123456789abcdef0123456789abcdef.js');
    fs.writeFileSync(entry, bundle);
    fs.writeFileSync(path.join(scripts, 'entry-0123456789abcdef0123456789abcdef.js.map'), '{}');
    fs.writeFileSync(path.join(exportDir, 'index.html'), '<script src="/x.js"></script>');

    await minifyWebScripts(exportDir);

    const minified = fs.readFileSync(entry, 'utf8');
    // Equality alone would also hold if both runs left `shown` undefined, so the next line pins
    // the text itself.
    expect(run(minified)).toBe(run(bundle));
    expect(run(minified)).toBe('Olá, já escolheu o seu pedido? Ana');
    expect(minified.length).toBeLessThan(bundle.length / 2);
    expect(minified).toContain('@license Exemplo');
    expect(minified).not.toMatch(/[^\x00-\x7f]/); // texts escaped, whatever charset a server names
    // This also shows that the `.tmp` file was renamed away; sorting removes any dependence on
    // directory order.
    expect(fs.readdirSync(scripts).sort()).toEqual([
      'entry-0123456789abcdef0123456789abcdef.js',
      'entry-0123456789abcdef0123456789abcdef.js.map',
    ]);
    expect(fs.readFileSync(path.join(exportDir, 'index.html'), 'utf8')).toBe('<script src="/x.js"></script>');
  } finally {
    fs.rmSync(exportDir, { recursive: true, force: true });
  }
});
