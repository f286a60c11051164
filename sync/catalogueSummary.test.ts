/*
 * Checks the exact text of the notice for downloads built by hand, with no server or database.
 * Each case pairs the expected text with a download holding a given number of rows and whatever
 * was left out. The cases cover singular and plural, gender agreement, the dot between thousands
 * and the cut after five product names.
 */
import { startCatalogueDownload, type CatalogueDownload } from '@/services/api/catalogueDownload';
import { catalogueUpdatedToast } from '@/sync/catalogueSummary';
import { aGroupDb, aProductDb } from '@/test/factories';

/**
 * All optional, so a case states only what was left out.
 */
type LeftOut = Partial<Pick<CatalogueDownload, 'skipped' | 'skippedProducts' | 'repeated' | 'picturesMissed'>>;

/**
 * Starts from a fresh download and fills in what the notice reads. Counts and names are set
 * separately: `skipped` without `skippedProducts` gives a notice with no line of names.
 */
function downloadOf(groups: number, products: number, leftOut: LeftOut = {}) {
  const download = startCatalogueDownload();
  // Only the number of rows matters, so they can all be alike.
  download.rows.groups = Array.from({ length: groups }, () => aGroupDb());
  download.rows.products = Array.from({ length: products }, () => aProductDb());
  Object.assign(download.skipped, leftOut.skipped);
  download.skippedProducts.push(...(leftOut.skippedProducts ?? []));
  download.repeated = leftOut.repeated ?? 0;
  download.picturesMissed = leftOut.picturesMissed ?? 0;
  return download;
}

/**
 * `named(2)` gives "Produto 1 (101)" and "Produto 2 (102)".
 */
const named = (count: number) => Array.from({ length: count }, (_, index) => `Produto ${index + 1} (${101 + index})`);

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
    ['2 grupos, 3 produtos\n2 registros repetidos', downloadOf(2, 3, { repeated: 2 })],
    [
      '2 grupos, 3 produtos\n1 produto ignorado por dados inválidos, 1 registro repetido\nProdutos ignorados: Produto 1 (101)',
      downloadOf(2, 3, { skipped: { produto: 1 }, skippedProducts: named(1), repeated: 1 }),
    ],
    [
      '2 grupos, 3 produtos\n2 produtos ignorados por dados inválidos\nProdutos ignorados: Produto 1 (101) e Produto 2 (102)',
      downloadOf(2, 3, { skipped: { produto: 2 }, skippedProducts: named(2) }),
    ],
    [
      '2 grupos, 3 produtos\n7 produtos ignorados por dados inválidos\n' +
        'Produtos ignorados: Produto 1 (101), Produto 2 (102), Produto 3 (103), Produto 4 (104), Produto 5 (105) e mais 2',
      downloadOf(2, 3, { skipped: { produto: 7 }, skippedProducts: named(7) }),
    ],
  ])('%j', (text2, download) => {
    // Compares the whole toast, so an extra blank line or a changed type fails too.
    expect(catalogueUpdatedToast(download)).toEqual({ type: 'info', text1: 'Catálogo atualizado', text2 });
  });
});
