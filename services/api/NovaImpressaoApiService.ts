import { api } from './api';
import type { HttpResponse } from './httpClient';

/** The back office prints again a receipt that SiTef made in its administrative menu; `sitef` is SiTef's result as it came. */
export const NovaImpressaoApiService = {
  synchronize(terminal: string, sitef: Readonly<Record<string, string>>): Promise<HttpResponse> {
    return api.post('/totem/novaimpressao', { NUM_MESA_COMA: terminal, SITEF: sitef });
  },
};
