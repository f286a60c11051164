const { withMainApplication } = require('expo/config-plugins');

// React Native's Android HTTP client (OkHttp) runs at most 5 requests at a time
// per host, so the catalogue download's 10 workers would wait on each other.
// This plugin installs, in the generated MainApplication, a client factory
// through OkHttpClientProvider (React Native's documented hook) that builds the
// client as React Native does (with its cache) and raises that per-host limit.

const MARK = 'OkHttpClientProvider.setOkHttpClientFactory';

const IMPORTS = [
  'import com.facebook.react.modules.network.OkHttpClientFactory',
  'import com.facebook.react.modules.network.OkHttpClientProvider',
  'import okhttp3.Dispatcher',
];

function factoryCall(maxRequestsPerHost) {
  return [
    `    // The catalogue download runs ${maxRequestsPerHost} requests at a time on the back office; OkHttp allows 5 per host.`,
    `    ${MARK}(OkHttpClientFactory {`,
    '      OkHttpClientProvider.createClientBuilder(applicationContext)',
    `        .dispatcher(Dispatcher().apply { maxRequestsPerHost = ${maxRequestsPerHost} })`,
    '        .build()',
    '    })',
  ].join('\n');
}

function insertAfter(source, anchor, text) {
  const at = source.search(anchor);
  if (at < 0) throw new Error(`withOkHttpClientFactory: ${anchor} not found in MainApplication.kt`);
  const lineEnd = source.indexOf('\n', at);
  return `${source.slice(0, lineEnd + 1)}${text}\n${source.slice(lineEnd + 1)}`;
}

/** Adds the factory to MainApplication.kt's onCreate, once. */
function addClientFactory(source, maxRequestsPerHost) {
  if (source.includes(MARK)) return source;
  const withImports = insertAfter(source, /^package .*$/m, `\n${IMPORTS.join('\n')}`);
  return insertAfter(withImports, /^\s*super\.onCreate\(\)\s*$/m, factoryCall(maxRequestsPerHost));
}

module.exports = function withOkHttpClientFactory(config, { maxRequestsPerHost = 10 } = {}) {
  if (!Number.isInteger(maxRequestsPerHost) || maxRequestsPerHost < 1) {
    throw new Error(`withOkHttpClientFactory: maxRequestsPerHost must be a positive whole number, not ${maxRequestsPerHost}`);
  }
  return withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') throw new Error('withOkHttpClientFactory: MainApplication must be Kotlin');
    mod.modResults.contents = addClientFactory(mod.modResults.contents, maxRequestsPerHost);
    return mod;
  });
};
