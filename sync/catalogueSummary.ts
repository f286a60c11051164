/*
 * Turns the counts gathered by a catalogue download into a toast of one to three lines. The first
 * line gives the groups and products, the second joins what was left out, and the third names
 * products. Each helper for an optional part gives null when it has nothing to say, and the caller
 * drops it.
 */
import type { CatalogueDownload } from '@/services/api/catalogueDownload';
import type { RecordKind } from '@/services/database/mappers';
import type { ToastNotice } from '@/platform/toast';

// What the operator reads after a good download: how much came in and, when
// something had to be left out, how much, naming the first products left out.

const thousands = (count: number) => String(count).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/**
 * Zero takes the plural, as in "0 grupos"; 1250 gives "1.250 produtos".
 */
const counted = (count: number, singular: string, plural: string) =>
  `${thousands(count)} ${count === 1 ? singular : plural}`;

/**
 * The order here is the order in the text, and a kind missing from this list would go unmentioned.
 */
const KINDS: { kind: RecordKind; singular: string; plural: string; feminine: boolean }[] = [
  { kind: 'grupo', singular: 'grupo', plural: 'grupos', feminine: false },
  { kind: 'produto', singular: 'produto', plural: 'produtos', feminine: false },
  { kind: 'adicional', singular: 'adicional', plural: 'adicionais', feminine: false },
  { kind: 'pergunta', singular: 'pergunta', plural: 'perguntas', feminine: true },
  { kind: 'resposta', singular: 'resposta', plural: 'respostas', feminine: true },
  { kind: 'produto-pergunta', singular: 'vínculo de pergunta', plural: 'vínculos de pergunta', feminine: false },
];

/** "a", "a e b", "a, b e c". */
function listed(parts: string[]): string {
  // An empty list gives an empty text.
  return parts.length <= 1 ? parts.join('') : `${parts.slice(0, -1).join(', ')} e ${parts.at(-1)}`;
}

function skippedText(skipped: CatalogueDownload['skipped']): string | null {
  const kinds = KINDS.map((kind) => ({ ...kind, count: skipped[kind.kind] ?? 0 })).filter(({ count }) => count > 0);
  if (kinds.length === 0) return null;
  // The singular needs a single kind with a count of 1: one group and one product together are
  // still "ignorados".
  const one = kinds.length === 1 && kinds.every(({ count }) => count === 1);
  // Feminine only when every kind is: 2 perguntas and 1 resposta are "ignoradas", but a grupo
  // among them makes it "ignorados".
  const feminine = kinds.every((kind) => kind.feminine);
  const ignored = `ignorad${feminine ? 'a' : 'o'}${one ? '' : 's'}`;
  const parts = kinds.map(({ count, singular, plural }) => counted(count, singular, plural));
  return `${listed(parts)} ${ignored} por dados inválidos`;
}

function repeatedText(repeated: number): string | null {
  if (repeated === 0) return null;
  return counted(repeated, 'registro repetido', 'registros repetidos');
}

const NAMED_PRODUCTS = 5;

/** "Produtos ignorados: A, B e C", or "Produtos ignorados: A, B, C, D, E e mais 2". */
function namesText(names: readonly string[]): string | null {
  if (names.length === 0) return null;
  const more = names.length - NAMED_PRODUCTS;
  // Seven names give the first five "e mais 2"; exactly five are all listed, with "e" before the
  // last.
  const named = more > 0 ? `${names.slice(0, NAMED_PRODUCTS).join(', ')} e mais ${thousands(more)}` : listed([...names]);
  return `Produtos ignorados: ${named}`;
}

function missedText(missed: number): string | null {
  if (missed === 0) return null;
  return missed === 1 ? '1 imagem não baixada' : `${thousands(missed)} imagens não baixadas`;
}

export function catalogueUpdatedToast(download: CatalogueDownload): ToastNotice {
  const counts = `${counted(download.rows.groups.length, 'grupo', 'grupos')}, ${counted(download.rows.products.length, 'produto', 'produtos')}`;
  // With nothing left out this is an empty string, which the next filter removes so that no blank
  // line appears.
  const leftOut = [skippedText(download.skipped), repeatedText(download.repeated), missedText(download.picturesMissed)].filter(Boolean).join(', ');
  const lines = [counts, leftOut, namesText(download.skippedProducts)].filter(Boolean);
  return { type: 'info', text1: 'Catálogo atualizado', text2: lines.join('\n') };
}
