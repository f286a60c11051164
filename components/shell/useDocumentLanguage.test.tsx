/*
 * Mounts the hook once, switches language twice and reads the tag back after each step: the app's
 * short code "pt" must reach the page as "pt-BR", while "es" stays "es".
 */
import { act, renderHook } from '@testing-library/react-native';

import { changeLanguage } from '@/i18n/i18n';
import { documentLanguageTag } from '@/test/doubles/documentLanguage';

import { useDocumentLanguage } from './useDocumentLanguage';

it('keeps the page in the customer’s language', () => {
  renderHook(useDocumentLanguage);
  expect(documentLanguageTag()).toBe('pt-BR');
  act(() => changeLanguage('es'));
  expect(documentLanguageTag()).toBe('es');
  act(() => changeLanguage('pt'));
  expect(documentLanguageTag()).toBe('pt-BR');
});
