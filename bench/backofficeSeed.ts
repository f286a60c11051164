/*
 * Times two spans of an in-memory back office: starting it with a catalogue of the asked size,
 * then logging in and downloading over HTTP the product list and each listed product's picture.
 * One line with both times, the product count and the megabytes is printed at the end.
 */
import { IN_MEMORY } from '@/backoffice/database';
import { startBackoffice } from '@/backoffice/server';

// How long the demo back office takes to seed a large catalogue (pictures
// drawn and rendered) and to serve its product list and every picture.
// `npx tsx bench/backofficeSeed.ts [products]` (default 2000).

async function main(): Promise<void> {
  const size = Number(process.argv[2] ?? 2000);
  const started = performance.now();
  const backoffice = await startBackoffice({ database: IN_MEMORY, authPort: 0, dataPort: 0, catalogueSize: size, log: false });
  const seeded = performance.now();
  try {
    const login = await fetch(`${backoffice.authUrl}/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: backoffice.username, password: process.env.BACKOFFICE_PASSWORD ?? 'totem123' }),
    });
    const { acess } = (await login.json()) as { acess: string };
    const headers = { Authorization: `Bearer ${acess}` };
    const { data } = (await (await fetch(`${backoffice.dataUrl}/produtos`, { headers })).json()) as { data: { numProduto: number }[] };
    let bytes = 0;
    // One request at a time, each body read to its end, so the second figure is a sum of round
    // trips, not a parallel load.
    for (const product of data) {
      bytes += (await (await fetch(`${backoffice.dataUrl}/produtos/${product.numProduto}/imagem`, { headers })).arrayBuffer()).byteLength;
    }
    const served = performance.now();
    console.log(`catálogo de ${size} produtos: semeado em ${((seeded - started) / 1000).toFixed(1)} s; ` +
      `${data.length} produtos e ${(bytes / 1e6).toFixed(1)} MB de imagens servidos em ${((served - seeded) / 1000).toFixed(1)} s`);
  } finally {
    // Success has no process.exit, so ports left open would keep the process running.
    await backoffice.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
