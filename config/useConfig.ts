import { validateAuthPort, validateDataPort, validateHost, validateUsernamePassword } from './checks';
import { configureApi } from './configureApi';
import { readAskOptions, readSitef, retrieveConfiguration, storageConfiguration } from './settings';

export type { ConfigurationRecord, SitefSettings } from './settings';

/**
 * The settings operations for screens and the order. `askOptions` and `sitef`
 * are read from the store at this call; the operations read or write it when
 * they run. Not a React hook despite its established name: it calls none, so
 * it may be called anywhere, conditionally or outside a component.
 */
export function useConfig() {
  return {
    validateHost,
    validateDataPort,
    validateAuthPort,
    validateUsernamePassword,
    configureApi,
    storageConfiguration,
    retrieveConfiguration,
    askOptions: readAskOptions(),
    sitef: readSitef(),
  };
}
