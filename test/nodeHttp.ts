import type { AxiosStatic } from 'axios';

import { api } from '@/services/api/api';
import { apiAuth } from '@/services/api/apiAuth';

// Under jest-expo, axios resolves to its browser build (no Node adapter) and the
// global fetch is Expo's, which cannot reach a server from Node. Tests that talk
// to a real server send the kiosk's two clients through axios's Node HTTP
// adapter, and make their own requests with Node's axios.
export const nodeAxios: AxiosStatic = require('axios/dist/node/axios.cjs');

export function sendThroughNodeHttp(): void {
  const adapter = nodeAxios.getAdapter('http');
  api.defaults.adapter = adapter;
  apiAuth.defaults.adapter = adapter;
}
