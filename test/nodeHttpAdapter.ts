import type { AxiosAdapter, AxiosInstance } from 'axios';

// Under jest-expo, axios resolves to its browser build (no Node adapter) and the
// global fetch is Expo's, which cannot reach a server from Node. Tests that talk
// to a real server send the clients' requests through axios's Node HTTP adapter.
const nodeAxios: typeof import('axios') = require('axios/dist/node/axios.cjs');

export const nodeHttpAdapter: AxiosAdapter = nodeAxios.getAdapter('http');

export function sendThroughNodeHttp(...clients: AxiosInstance[]): void {
  for (const client of clients) client.defaults.adapter = nodeHttpAdapter;
}

/** The name some test files import it by. */
export const useNodeHttpAdapter = sendThroughNodeHttp;
