import Database from 'better-sqlite3';
import { GIFEncoder } from 'gifenc';
import { fork } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import path from 'node:path';

import type { CatalogueStore } from '@/backoffice/catalogue';
import { startBackoffice } from '@/backoffice/server';

import { requireWork } from './benchGuard';

// What both catalogue-download benchmarks share: the catalogue, the back office
// in a process of its own, the least time the requests allow, and the table.

/** Products on sale in the catalogue; BENCH_PRODUCTS sets another size (bench:sync:scale). */
export const PRODUCTS = Number(process.env.BENCH_PRODUCTS ?? 2000);
export const GROUPS = 40;
export const QUESTIONS = 200;
export const PICTURE_BYTES = 20 * 1024;
export const LATENCY_MS = 20;
export const CONCURRENCY = 10;
export const LINK_BITS_PER_S = 100e6;

/**
 * A GIF of random pixels of about `bytes` bytes: a real picture, which the
 * kiosk checks and keeps, and which compresses no better than a photo.
 */
function noisePicture(bytes: number): Buffer {
  // LZW makes noise about 1.4 times bigger than its pixels, one byte each.
  const side = Math.round(Math.sqrt(bytes / 1.4));
  const palette = Array.from({ length: 256 }, (_, index) => [index, (index * 67) % 256, (index * 151) % 256]);
  const gif = GIFEncoder();
  gif.writeFrame(randomBytes(side * side), side, side, { palette });
  gif.finish();
  return Buffer.from(gif.bytes());
}

/** A back-office file with the benchmark's catalogue, made from the demo seed. */
export async function prepareCatalogue(file: string): Promise<void> {
  const seeded = await startBackoffice({ database: file, catalogueSize: PRODUCTS, authPort: 0, dataPort: 0, log: false });
  await seeded.close();
  const db = new Database(file);
  db.transaction(() => {
    const groups = db.prepare('select cod, picture from groups where kiosk = 1 order by cod').all() as { cod: number; picture: string }[];
    const insertGroup = db.prepare('insert into groups (cod, name, sort, kiosk, picture) values (?, ?, ?, 1, ?)');
    for (let i = groups.length; i < GROUPS; i++) {
      insertGroup.run(100 + i, `Grupo ${i + 1}`, i + 1, groups[i % groups.length].picture);
    }
    const insertQuestion = db.prepare('insert into questions (id, text) values (?, ?)');
    const insertAnswer = db.prepare('insert into answers (question_id, text) values (?, ?)');
    const { count } = db.prepare('select count(*) as count from questions').get() as { count: number };
    for (let id = count + 1; id <= QUESTIONS; id++) {
      insertQuestion.run(id, `Pergunta ${id}`);
      for (const answer of ['Sim', 'Não', 'Talvez']) insertAnswer.run(id, answer);
    }
    db.prepare("update pictures set png = ? where id like 'product-%'").run(noisePicture(PICTURE_BYTES));
  })();
  db.close();
}

export interface BackofficeProcess {
  authPort: number;
  dataPort: number;
  bytes: number;
  /** What a full download should import. */
  counts: CatalogueCounts;
  close(): void;
}

export function startBackofficeProcess(file: string): Promise<BackofficeProcess> {
  const child = fork(path.join(__dirname, 'backofficeProcess.ts'), [file, String(LATENCY_MS)], {
    execArgv: ['--import', 'tsx'],
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`a retaguarda terminou (código ${code})`)));
    child.once('message', (message) => {
      const ports = message as Omit<BackofficeProcess, 'close'>;
      resolve({ ...ports, close: () => child.send('stop') });
    });
  });
}

export interface CatalogueCounts {
  groups: number;
  products: number;
  questions: number;
}

/** What a full download should import of the back office's catalogue: its kiosk groups, the products sold on the kiosk, every question. */
export function kioskCatalogue(catalogue: CatalogueStore) {
  return {
    groups: catalogue.groups().filter((group) => group.dispTotem === 1),
    products: catalogue.products().filter((product) => !product.estDif),
    questions: catalogue.questions(),
  };
}

/** Fails the benchmark when a download imported less than the back office serves. */
export function requireCompleteImport(imported: Partial<CatalogueCounts>, served: CatalogueCounts): void {
  for (const [kind, name] of [['groups', 'grupos'], ['products', 'produtos'], ['questions', 'perguntas']] as const) {
    const count = imported[kind];
    if (count === undefined) continue;
    requireWork(count === served[kind], `importados ${count} de ${served[kind]} ${name} servidos`);
  }
}

export function kioskCounts(catalogue: CatalogueStore): CatalogueCounts {
  const { groups, products, questions } = kioskCatalogue(catalogue);
  return { groups: groups.length, products: products.length, questions: questions.length };
}

/**
 * How requests travel: `workers` items of a stage at once (the worker pool),
 * at most `connections` requests in flight to the host, and `tripsPerRequest`
 * round trips each.
 */
export interface Transport {
  workers: number;
  connections: number;
  tripsPerRequest: number;
}

/** The design's download on Node: 10 workers, no limit per host, one round trip a request. */
export const NODE_TRANSPORT: Transport = { workers: CONCURRENCY, connections: Infinity, tripsPerRequest: 1 };

/**
 * The same download in Chromium: HTTP/1.1 keeps 6 connections per host, and
 * every request with an Authorization header to another origin waits for its
 * own CORS pre-flight (the pre-flight cache is per URL, and each picture and
 * extras URL is asked once), so each request costs two round trips.
 */
export const BROWSER_TRANSPORT: Transport = { workers: CONCURRENCY, connections: 6, tripsPerRequest: 2 };

/** The least time the requests allow: round trips that must follow one another, or the bytes on the link. */
export function lowerBoundMs(counts: CatalogueCounts, bytes: number, transport: Transport = NODE_TRANSPORT): number {
  const { workers, connections, tripsPerRequest } = transport;
  // `items` items of `requestsPerItem` requests each, one after another per item, `slots` at once.
  const rounds = (items: number, requestsPerItem: number, slots: number) =>
    items === 0 ? 0 : Math.max(requestsPerItem, Math.ceil((items * requestsPerItem) / slots)) * tripsPerRequest;
  const pool = Math.min(workers, connections);
  const roundTrips =
    rounds(1, 1, 1) + // login
    rounds(1, 1, 1) + rounds(counts.groups, 1, pool) + // list, then one picture per group
    rounds(1, 1, 1) + rounds(counts.products, 2, pool) + // list, then picture and extras per product
    rounds(1, 1, 1) + rounds(counts.questions, 1, connections) + rounds(1, 1, 1) + // questions, all their answers at once, links
    rounds(1, 1, 1); // attract picture
  const byLatency = roundTrips * LATENCY_MS + 100; // plus the fixed pause before the work begins
  const byBytes = ((bytes * 8) / LINK_BITS_PER_S) * 1000;
  return Math.max(byLatency, byBytes);
}

/** The figures of one run as one line that bench:sync:scale reads back. */
export function printResult(result: { products: number; wallMs: number }): void {
  console.log(`${RESULT_PREFIX}${JSON.stringify(result)}`);
}

export const RESULT_PREFIX = 'RESULTADO ';
