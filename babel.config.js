// The React Compiler (on in app.json) memoises only the ordering screens'
// components, where a tap must redraw within a frame on a slow terminal; the
// rest of the app is not worth the extra code it ships.
const COMPILED = /\/components\/(browse|order|product|kit)\//;

module.exports = function (api) {
  api.cache(true);
  return { presets: [['babel-preset-expo', { 'react-compiler': { sources: (filename) => COMPILED.test(filename) } }]] };
};
