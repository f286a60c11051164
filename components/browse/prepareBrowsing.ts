import { loadProductDetail } from '@/components/product/loadProductDetail';
import { readProductChoices } from '@/components/product/productChoices';
import { documentFiles } from '@/platform/documentFiles';
import { idleTurn } from '@/platform/idleTurn';
import { GroupsDbService, ProductsDbService, type ProductRow } from '@/services/database';

import { primeRows } from './useCatalogueRows';
import { forgetWarmPictures, warmPicture } from './warmPicture';

/** Cards of a list that its first screen shows: their pictures are decoded and their choices read ahead. */
const FIRST_SCREEN_CARDS = 8;

let generation = 0;

/**
 * Reads ahead what the browsing panels draw, in the order a customer meets
 * it: first what the order screen shows as it opens (the groups, the
 * promotions and the highlighted products, with their pictures decoded),
 * then every group's products, the product detail's code, every picture's
 * source, and, for the first screen of each list, the decoded pictures and
 * the products' questions and extras. A customer's first tap on a group or
 * a product then draws it whole in the tap's frame. It waits for the
 * thread's first idle period (right after a start, the first screen's frames
 * go first), reads what the order screen opens with at once, then takes one
 * step per idle period, so a touch or a frame never waits behind the rest.
 * One read at a time; a newer call (the catalogue changed) stops an older one.
 */
export async function prepareBrowsing(): Promise<void> {
  const mine = ++generation;
  const current = () => mine === generation;
  const idleAndCurrent = async () => {
    await idleTurn();
    return current();
  };
  forgetWarmPictures();
  if (!(await idleAndCurrent())) return;
  const groups = await new GroupsDbService().findAll();
  const products = new ProductsDbService();
  const lists: { key: string; rows: ProductRow[] }[] = [
    { key: 'promotions', rows: await products.findAllPromotions() },
    { key: 'highlighted', rows: await products.findAllEmphasis() },
  ];
  if (!current()) return;
  primeRows('groups', groups);
  for (const list of lists) primeRows(list.key, list.rows);
  const opening = firstScreens(lists);
  if (!(await warmPictures([...groups.map((group) => group.image), ...opening.map((row) => row.image)], async () => current()))) return;

  for (const group of groups) {
    if (!(await idleAndCurrent())) return;
    const rows = await products.findAll(group.id);
    primeRows(`group-${group.id}`, rows);
    lists.push({ key: `group-${group.id}`, rows });
  }
  loadProductDetail();
  const shownFirst = firstScreens(lists);
  if (!(await warmPictures(shownFirst.map((row) => row.image), idleAndCurrent))) return;
  for (const id of new Set(shownFirst.map((row) => row.id))) {
    if (!(await idleAndCurrent())) return;
    await readProductChoices(id);
  }
  for (const location of new Set(lists.flatMap((list) => list.rows.map((row) => row.image)))) {
    if (!(await idleAndCurrent())) return;
    if (location) await documentFiles.displaySource(location);
  }
}

const firstScreens = (lists: { rows: ProductRow[] }[]) => lists.flatMap((list) => list.rows.slice(0, FIRST_SCREEN_CARDS));

/** Decodes the pictures at `locations` (each once); false when a newer preparation took over. */
async function warmPictures(locations: string[], current: () => Promise<boolean>): Promise<boolean> {
  for (const location of new Set(locations)) {
    if (!(await current())) return false;
    if (location) await warmPicture(await documentFiles.displaySource(location));
  }
  return current();
}
