import { api } from './api';
import type { HttpResponse } from './httpClient';
import type { SitefResult } from './sitefResult';

/** The back office prints again a receipt that SiTef made in its administrative menu. */
export const NovaImpressaoApiService = {
  synchronize(terminal: string, sitef: SitefResult): Promise<HttpResponse> {
    return api.post('/totem/novaimpressao', { NUM_MESA_COMA: terminal, SITEF: sitef });
  },
};
