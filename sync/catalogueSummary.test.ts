import { startCatalogueDownload, type CatalogueDownload } from '@/services/api/catalogueDownload';
import { catalogueUpdatedToast } from '@/sync/catalogueSummary';
import { aGroupDb, aProductDb } from '@/test/factories';

function downloadOf(groups: number, products: number, leftOut: Partial<Pick<CatalogueDownload, 'skipped' | 'picturesMissed'>> = {}) {
  const download = startCatalogueDownload();
  download.rows.groups = Array.from({ length: groups }, () => aGroupDb());
  download.rows.products = Array.from({ length: products }, () => aProductDb());
  Object.assign(download.skipped, leftOut.skipped);
  download.picturesMissed = leftOut.picturesMissed ?? 0;
  return download;
}

describe('the notice after a good download', () => {
  it.each([
    ['40 grupos, 2.016 produtos', downloadOf(40, 2016)],
    ['1 grupo, 1 produto', downloadOf(1, 1)],
    ['2 grupos, 3 produtos\n3 produtos ignorados por dados inválidos', downloadOf(2, 3, { skipped: { produto: 3 } })],
    ['2 grupos, 3 produtos\n5 imagens não baixadas', downloadOf(2, 3, { picturesMissed: 5 })],
    ['2 grupos, 3 produtos\n1 pergunta ignorada por dados inválidos, 1 imagem não baixada', downloadOf(2, 3, { skipped: { pergunta: 1 }, picturesMissed: 1 })],
    ['2 grupos, 3 produtos\n2 perguntas e 1 resposta ignoradas por dados inválidos', downloadOf(2, 3, { skipped: { pergunta: 2, resposta: 1 } })],
    [
      '2 grupos, 3 produtos\n1 grupo, 1.250 produtos e 2 vínculos de pergunta ignorados por dados inválidos',
      downloadOf(2, 3, { skipped: { grupo: 1, produto: 1250, 'produto-pergunta': 2 } }),
    ],
  ])('%j', (text2, download) => {
    expect(catalogueUpdatedToast(download)).toEqual({ type: 'info', text1: 'Catálogo atualizado', text2 });
  });
});
