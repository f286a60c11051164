import { secureStore } from '@/platform/secureStore';
import { api } from '@/services/api/api';
import { apiAuth } from '@/services/api/apiAuth';
import { clearSecureStore } from '@/test/doubles/secureStore';

import { configureApi } from './configureApi';

beforeEach(() => {
  clearSecureStore();
  api.defaults.baseURL = 'http://before:1/';
  apiAuth.defaults.baseURL = 'http://before:2/';
});

test.each([[{}], [{ 'api-host': '', 'api-dataPort': '3000', 'api-authPort': '3001' }]])(
  'without a stored host (%j) it gives false and leaves the clients untouched',
  (values) => {
    Object.entries(values).forEach(([key, value]) => secureStore.setItem(key, value));
    expect(configureApi()).toBe(false);
    expect(api.defaults.baseURL).toBe('http://before:1/');
    expect(apiAuth.defaults.baseURL).toBe('http://before:2/');
  },
);

test('with a stored host it points both clients at it', () => {
  secureStore.setItem('api-host', 'http://192.168.0.10');
  secureStore.setItem('api-dataPort', '3000');
  secureStore.setItem('api-authPort', '3001');
  expect(configureApi()).toBe(true);
  expect(api.defaults.baseURL).toBe('http://192.168.0.10:3000/');
  expect(apiAuth.defaults.baseURL).toBe('http://192.168.0.10:3001/');
  expect(api.getUri({ url: '/subgrupoprodutos' })).toBe('http://192.168.0.10:3000/subgrupoprodutos');
  expect(apiAuth.getUri({ url: 'login' })).toBe('http://192.168.0.10:3001/login');
});
