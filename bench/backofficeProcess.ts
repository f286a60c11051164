import { knobsFromEnv } from '@/backoffice/knobs';
import { startBackoffice } from '@/backoffice/server';

import { kioskCatalogue } from './benchCatalogue';

// The benchmark's back office in a process of its own, so its work does not
// share the kiosk's thread (on site it is another machine). It tells the
// parent its ports and the catalogue's size, and stops when told or when the
// parent is gone.

async function main(): Promise<void> {
  const [file, latency] = process.argv.slice(2);
  const server = await startBackoffice({
    database: file,
    authPort: 0,
    dataPort: 0,
    log: false,
    knobs: { ...knobsFromEnv(), latencyMs: Number(latency) },
  });
  const { catalogue } = server;
  const { groups, products, questions } = kioskCatalogue(catalogue);
  const pictureBytes =
    groups.reduce((sum, group) => sum + (catalogue.groupPicture(group.codSubgruprod)?.length ?? 0), 0) +
    products.reduce((sum, product) => sum + (catalogue.productPicture(product.numProduto)?.length ?? 0), 0) +
    (catalogue.picture('attract')?.length ?? 0);
  const jsonBytes = JSON.stringify([
    catalogue.groups(),
    catalogue.products(),
    questions,
    catalogue.productQuestions(),
    products.map((product) => catalogue.extras(product.numProduto)),
    questions.map((question) => catalogue.answers(question.idPergunta)),
  ]).length;
  process.send?.({
    authPort: server.authPort,
    dataPort: server.dataPort,
    bytes: pictureBytes + jsonBytes,
    counts: { groups: groups.length, products: products.length, questions: questions.length },
  });
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('message', stop);
  process.on('disconnect', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
