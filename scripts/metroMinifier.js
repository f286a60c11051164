// Metro's minifier (terser), one module at a time as Metro calls it, with one
// change: local names are handed out in the same fixed order in every module.
// Terser otherwise orders them by each module's own letter counts, so the same
// code reads differently from module to module and the bundle compresses worse
// (about 15 KB of gzip on the web build's entry).
const terser = require('terser');

// Each module reserves its Metro arguments (g, r, i, a, m, e, d); with their
// letters last, modules hand out the same names whichever of them they reserve.
const FIRST = 'tnoslucfphbvyxwkjqzTNOSLUCFPHBVYXWKJQZGRIAMEDgriamed_$';
const REST = `${FIRST}0123456789`;

/** The n-th name: one character from FIRST, then characters from REST. */
const fixedOrder = {
  get(n) {
    let name = FIRST[n % FIRST.length];
    let rest = Math.floor(n / FIRST.length);
    while (rest > 0) {
      rest -= 1;
      name += REST[rest % REST.length];
      rest = Math.floor(rest / REST.length);
    }
    return name;
  },
};

module.exports = async function minify({ code, map, reserved, config, filename }) {
  const result = await terser.minify(code, {
    ...config,
    output: { ...config.output },
    mangle: config.mangle === false ? false : { ...config.mangle, reserved, nth_identifier: fixedOrder },
    sourceMap: map && config.sourceMap !== false ? { ...config.sourceMap, content: map } : false,
  });
  if (!map || result.map == null) return { code: result.code };
  return { code: result.code, map: { ...JSON.parse(result.map), sources: [filename] } };
};
