/*
 * Works out the full product list first, then writes pictures, groups, questions, products, extras
 * and links in a single transaction. Its last write is the `seeded-at` mark, and that mark alone
 * tells a later start that the data is there. A seed that throws part-way is rolled back as a
 * whole and leaves no mark, so the next start can seed again. Drawn pictures sit in a map shared
 * by every seed in the process.
 */
import { ATTRACT_PICTURE } from '../catalogue';
import type { BackofficeDatabase } from '../database';
import { readMeta, writeMeta } from '../database';
import { menuGroups, menuProducts, menuQuestions, type MenuProduct } from './menu';
import { attractPicture, groupPicture, productPicture, type FoodKind } from './pictures';

// Fills an empty database with the demo menu and its pictures. A larger
// catalogue (for benchmarks) adds numbered variations of the menu's products,
// each with a picture of its own kind.

export const groupPictureId = (cod: number) => `group-${cod}`;
export const productPictureId = (num: number) => `product-${num}`;

/**
 * Menu products need numbers below this one: on a clash the later product would win in the maps
 * keyed by number and take over the picture id.
 */
const FIRST_GENERATED_PRODUCT = 10001;

// Rendering is the slow part of a seed; tests start many servers in one process.
const rendered = new Map<string, Buffer>();
/**
 * A repeated key gets the first buffer back and its own `draw` never runs.
 */
function memo(key: string, draw: () => Buffer): Buffer {
  let png = rendered.get(key);
  if (!png) {
    png = draw();
    rendered.set(key, png);
  }
  return png;
}

/** The menu's products, plus generated ones until `size` products are on sale. */
export function catalogueProducts(size = 0): MenuProduct[] {
  const kioskGroups = new Set(menuGroups.filter((g) => g.kiosk).map((g) => g.cod));
  const onSale = menuProducts.filter((p) => kioskGroups.has(p.group) && !p.withdrawn && !p.specialStock);
  const products = [...menuProducts];
  // `size` counts products on sale, not the whole menu: with 40 on sale and a size of 100, 60 are
  // added. A size at or below 40 adds none.
  for (let i = 0; onSale.length + i < size; i++) {
    const model = onSale[i % onSale.length];
    // The menu's own product stands for round 1, so with 40 on sale i = 0 gives "2" after the name
    // and i = 40 gives "3".
    const round = Math.floor(i / onSale.length) + 2;
    products.push({
      num: FIRST_GENERATED_PRODUCT + i,
      group: model.group,
      kind: model.kind,
      name: `${model.name} ${round}`,
      description: model.description,
      price: Math.round((model.price + (i % 7) * 0.5) * 100) / 100,
      extras: model.extras,
      questions: model.questions,
    });
  }
  return products;
}

export function isSeeded(db: BackofficeDatabase): boolean {
  return readMeta(db, 'seeded-at') !== undefined;
}

export function seedCatalogue(db: BackofficeDatabase, size = 0): void {
  const products = catalogueProducts(size);
  const kindOf = new Map<number, FoodKind>(products.map((p) => [p.num, p.kind]));
  const insertPicture = db.prepare('insert or replace into pictures (id, png) values (?, ?)');
  const insertGroup = db.prepare('insert into groups (cod, name, sort, kiosk, picture) values (?, ?, ?, ?, ?)');
  const insertProduct = db.prepare(`insert into products
    (num, name, description, group_cod, price, highlighted, promotional, withdrawn, special_stock, picture)
    values (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertExtra = db.prepare(
    'insert into extras (product_num, extra_num, name, max_quantity, price) values (?, ?, ?, ?, ?)');
  const insertQuestion = db.prepare('insert into questions (id, text) values (?, ?)');
  const insertAnswer = db.prepare('insert into answers (question_id, text) values (?, ?)');
  const insertLink = db.prepare('insert into product_questions (question_id, product_num) values (?, ?)');
  const byNum = new Map(products.map((p) => [p.num, p]));

  db.transaction(() => {
    insertPicture.run(ATTRACT_PICTURE, memo('attract', () => attractPicture()));
    menuGroups.forEach((group, index) => {
      const picture = groupPictureId(group.cod);
      insertPicture.run(picture, memo(`group:${group.kind}`, () => groupPicture(group.kind)));
      insertGroup.run(group.cod, group.name, index + 1, group.kiosk ? 1 : 0, picture);
    });
    for (const question of menuQuestions) {
      insertQuestion.run(question.id, question.text);
      for (const answer of question.answers) insertAnswer.run(question.id, answer);
    }
    for (const product of products) {
      const picture = productPictureId(product.num);
      const variant = product.num;
      // Each product has its own picture row, but a kind is drawn at most eight times: numbers 101
      // and 109 both leave 5, so they share one drawing.
      insertPicture.run(picture, memo(`product:${product.kind}:${variant % 8}`, () => productPicture(product.kind, variant)));
      insertProduct.run(product.num, product.name, product.description, product.group, product.price,
        product.highlighted ? 1 : 0, product.promotional ? 1 : 0, product.withdrawn ? 1 : 0,
        product.specialStock ? 1 : 0, picture);
      for (const { extra, maxQuantity } of product.extras ?? []) {
        const extraProduct = byNum.get(extra);
        // Throwing here undoes the whole seed. The lookup covers the complete list, so an extra
        // may stand after the product that offers it.
        if (!extraProduct || kindOf.get(extra) !== 'extra') throw new Error(`extra ${extra} is not an extra product`);
        insertExtra.run(product.num, extra, extraProduct.name, maxQuantity, extraProduct.price);
      }
      for (const question of product.questions ?? []) insertLink.run(question, product.num);
    }
    writeMeta(db, 'seeded-at', new Date().toISOString());
  })();
}
