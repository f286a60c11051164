import { knobsFromEnv } from '@/backoffice/knobs';
import { startBackoffice } from '@/backoffice/server';

// The fleet benchmark's back office, in a process of its own as on site: the
// demo back office on its own file, each answer's time taken from its own
// request lines. It tells the parent its ports and the catalogue's size; on
// "change" it changes one product's price (a manager at the back office), on
// "answers" it sends the answers so far, and on "stop" it stops.

interface Answer {
  /** When the answer went out, ms since the epoch. */
  at: number;
  ms: number;
}

async function main(): Promise<void> {
  const [file, latency] = process.argv.slice(2);
  const answers: Answer[] = [];
  const server = await startBackoffice({
    database: file,
    authPort: 0,
    dataPort: 0,
    // "<port> <method> <path> <status> <n>ms", one line per answer.
    log: (line) => {
      const elapsed = / (\d+)ms$/.exec(line);
      if (elapsed) answers.push({ at: Date.now(), ms: Number(elapsed[1]) });
    },
    knobs: { ...knobsFromEnv(), latencyMs: Number(latency) },
  });
  const { catalogue } = server;
  const products = catalogue.products().filter((product) => !product.descontinuado);
  const groups = catalogue.groups().filter((group) => group.dispTotem === 1);
  const questions = catalogue.questions();
  const pictureBytes =
    groups.reduce((sum, group) => sum + (catalogue.groupPicture(group.codSubgruprod)?.length ?? 0), 0) +
    products.reduce((sum, product) => sum + (catalogue.productPicture(product.numProduto)?.length ?? 0), 0);
  let changes = 0;
  process.send?.({
    authPort: server.authPort,
    dataPort: server.dataPort,
    bytes: pictureBytes,
    counts: { groups: groups.length, products: products.length, questions: questions.length },
  });
  process.on('message', (message: string) => {
    if (message === 'change') {
      const product = products[changes++ % products.length];
      catalogue.changeProduct(product.numProduto, { price: Math.round(product.valorunitProduto * 105) / 100 });
    } else if (message === 'answers') {
      process.send?.(answers);
    } else {
      void server.close().then(() => process.exit(0));
    }
  });
  process.on('disconnect', () => void server.close().then(() => process.exit(0)));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
