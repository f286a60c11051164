// The floor for bench:ui: a plain static page, with no framework, that draws
// what the kiosk's order screen draws at a tap (the group cards, a group's grid
// of product cards with their pictures, names and price strips, a product's
// detail with its questions and extras) in the same fonts and sizes, with the
// same test ids, so that the same taps and checks time both. A grid draws
// the cards that fill the window at once and the rest after. Its pictures
// are fetched into object URLs when the page loads, as the kiosk's are read
// from its files: a first open pays their decoding, not the network.

export interface FloorProduct {
  /**
   * Each product's picture key, test id and `data-product` attribute are built from this number. A
   * tap reads the attribute back as text, so the handler passes it through `Number()` before
   * `openDetail` compares with `===`; an id held as a string would never match. A product listed
   * under two groups is found at its first occurrence, so both entries should carry the same data.
   */
  id: number;
  /**
   * Added as a text node, so markup characters in it show as typed. On a card the box is n(21) =
   * 74 px high with lines of n(10) = 34 px: two lines take 68 px and fit, a third is cut off.
   */
  name: string;
  /**
   * Drawn only in the detail sheet, between the name and the price. An empty string still leaves
   * an empty block there, with the column's gap on both sides of it.
   */
  description: string;
  /**
   * Must be a number, since `money` relies on the number form of `toLocaleString` to give two to
   * three decimals in Brazilian style: 12.5 shows as 12,50 and 3.999 as 3,999. The R$ sign is
   * added where the price is drawn.
   */
  price: number;
}

/**
 * Both lists are required, though either may be empty: `openDetail` falls back to empty lists only
 * when a product has no entry at all, and maps over both without checking.
 */
export interface FloorDetail {
  /**
   * Drawn in list order, each text above a wrapping row of its answers. A question with no answers
   * leaves just its heading.
   */
  questions: { text: string; answers: string[] }[];
  /**
   * These rows follow the questions in the same block. The id goes into the test id
   * `additional-<id>`, and the price is shown in brackets, so 2.5 reads (+ R$ 2,50). Extras have
   * no picture, so they add nothing to what the page fetches before it is ready.
   */
  extras: { id: number; name: string; price: number; quantity: number }[];
}

/**
 * Written into the page's script as JSON, so it may hold only what JSON can carry. The numeric
 * keys of the two records become strings there, but a lookup with a number still finds them.
 */
export interface FloorCatalogue {
  /**
   * List order is the order of the cards in the left column. Each id needs a list in `products`,
   * even an empty one, because `openGroup` slices that list without a fallback.
   */
  groups: { id: number; name: string }[];
  /**
   * Keyed by group id, in the order the grid shows. With 30 products, 12 cards are drawn at the
   * tap and 18 are appended later. Every product listed here has its picture fetched at load,
   * whether or not its group is ever opened.
   */
  products: Record<number, FloorProduct[]>;
  /**
   * Keyed by product id, unlike `products`. A product without questions or extras can be left out.
   */
  details: Record<number, FloorDetail>;
  /** The kiosk's own font file, on its server. */
  fontUrl: string;
  /** Where the page fetches a picture: `${pictureUrl}group-<id>` or `${pictureUrl}product-<id>`. */
  pictureUrl: string;
}

/** The whole page, its catalogue inside. */
export function floorPage(catalogue: FloorCatalogue): string {
  // The kiosk's scale on a 1080-unit-wide window: design sizes × 3.6, less 2.
  const n = (size: number) => Math.round(size * 3.6) - 2;
  // The inline script joins strings with `+` because a backtick or a dollar-brace in it would be
  // taken by this outer template. Group cards and then `data-ready` come only after every picture
  // is in, so a fetch that rejects leaves the page without either. One `pointerup` listener on the
  // document serves cards added later too. In `openGroup` the animation callback runs before the
  // paint, so the timeout inside it is what lets the first cards reach the screen; the late cards
  // go to the grid of their own tap, even if another group has replaced it.
  return `<!doctype html><html><head><meta charset="utf-8"><style>
@font-face{font-family:Roboto;src:url(${JSON.stringify(catalogue.fontUrl)})}
*{box-sizing:border-box}
body{margin:0;height:100vh;display:flex;flex-direction:column;font-family:Roboto;background:#F3F3F3;color:#393738;user-select:none}
header{height:12%;background:#FAC136;display:flex;align-items:center;justify-content:center;font-size:${n(22)}px;font-weight:bold}
main{flex:1;display:flex;min-height:0}
footer{height:11%;background:#393738}
#groups{width:25%;overflow:auto;display:flex;flex-direction:column;gap:20px;padding:3px}
.card{background:white;border-radius:${n(10)}px;margin:3px;box-shadow:0 3px 8px rgba(0,0,0,.2);overflow:hidden;display:flex;flex-direction:column;align-items:center}
.group{padding:10px}.group img{width:100%;aspect-ratio:1;object-fit:contain}
.name{font-weight:bold;font-size:${n(8.5)}px;line-height:${n(10)}px;text-align:center}
#panel{flex:1;min-width:0;position:relative}
#grid{position:absolute;inset:0;overflow:auto;display:grid;grid-template-columns:1fr 1fr;gap:${n(10)}px;align-content:start;padding:${n(4)}px}
.product{padding-top:${n(6)}px}.product img{width:75%;aspect-ratio:1;object-fit:contain}
.product .name{height:${n(21)}px;margin:${n(4)}px 0;padding:0 ${n(4)}px;overflow:hidden}
.strip{display:flex;align-self:stretch}.strip div{flex:1;padding:${n(4)}px ${n(5)}px;font-size:${n(10)}px;font-weight:bold}
.price{background:#393738;color:#f0f0f0;text-align:right}.add{background:#FAC136;text-align:center}
.small{font-size:${n(6)}px;font-weight:normal}
#detail{position:fixed;inset:0;background:rgba(0,0,0,.65)}
#detail .sheet{position:absolute;inset:8%;background:white;border-radius:${n(12)}px;display:flex;flex-direction:column;overflow:hidden}
#detail .scroll{flex:1;overflow:auto;display:flex;flex-direction:column;align-items:center;gap:${n(4)}px;padding:${n(10)}px}
#detail .scroll>img{width:100%;height:${n(120)}px;object-fit:contain}
.subtitle{font-size:${n(15)}px;font-weight:bold;text-align:center}.title{font-size:${n(22)}px;font-weight:bold;color:#B07A00}
.stepper{display:flex;align-items:center;gap:${n(8)}px;font-size:${n(30)}px;font-weight:bold}
.stepper span{width:${n(26)}px;height:${n(26)}px;border-radius:50%;background:#FAC136;display:flex;align-items:center;justify-content:center}
.block{align-self:stretch;margin-top:${n(8)}px}
.question{font-weight:bold;color:#B07A00;font-size:${n(9)}px;margin:${n(6)}px 0}
.chips{display:flex;flex-wrap:wrap;gap:${n(4)}px}.chip{border:1px solid #DEDEDE;background:#F7F7F7;border-radius:${n(12)}px;padding:${n(4)}px ${n(8)}px;font-size:${n(9)}px}
.extra{display:flex;align-items:center;gap:${n(6)}px;padding:${n(4)}px 0;font-size:${n(8.5)}px}
.buttons{display:flex}.buttons div{flex:1;padding:${n(8)}px;text-align:center;font-size:${n(14)}px;font-weight:bold}
</style></head><body>
<header>Bora escolher os itens?</header>
<main><div id="groups" data-testid="group-list"></div><div id="panel"></div></main>
<footer></footer>
<script>
const catalogue = ${JSON.stringify(catalogue)};
const FIRST_CARDS = 12;
const pictures = {};
const money = (value) => value.toLocaleString('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 3 });
function element(tag, attributes, ...children) {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  node.append(...children);
  return node;
}
const picture = (name) => element('img', { src: pictures[name], alt: '' });
function productCard(product) {
  return element('div', { class: 'card product', 'data-testid': 'product-' + product.id, 'data-product': product.id },
    picture('product-' + product.id),
    element('div', { class: 'name' }, product.name),
    element('div', { class: 'strip' },
      element('div', { class: 'price' }, element('div', { class: 'small' }, 'R$'), money(product.price)),
      element('div', { class: 'add' }, 'Adicionar')));
}
// The cards that fill the window are drawn at the tap, the rest once that frame is out, as a recycling list would.
function openGroup(id) {
  const cards = catalogue.products[id];
  const grid = element('div', { id: 'grid', 'data-testid': 'order-products' }, ...cards.slice(0, FIRST_CARDS).map(productCard));
  document.getElementById('panel').replaceChildren(grid);
  requestAnimationFrame(() => setTimeout(() => grid.append(...cards.slice(FIRST_CARDS).map(productCard))));
}
function openDetail(id) {
  const product = Object.values(catalogue.products).flat().find((candidate) => candidate.id === id);
  const detail = catalogue.details[id] || { questions: [], extras: [] };
  const questions = detail.questions.map((question) => element('div', {},
    element('div', { class: 'question' }, question.text),
    element('div', { class: 'chips' }, ...question.answers.map((answer) => element('div', { class: 'chip' }, answer)))));
  const extras = detail.extras.map((extra) => element('div', { class: 'extra', 'data-testid': 'additional-' + extra.id },
    element('div', { class: 'stepper' }, element('span', {}, '-'), '0', element('span', {}, '+')),
    element('div', {}, element('b', {}, extra.name), element('div', { class: 'small' }, '(+ R$ ' + money(extra.price) + ')'))));
  document.body.append(element('div', { id: 'detail', 'data-testid': 'product-detail' },
    element('div', { class: 'sheet' },
      element('div', { class: 'scroll' },
        picture('product-' + id),
        element('div', { class: 'subtitle' }, product.name),
        element('div', {}, product.description),
        element('div', { class: 'title' }, 'R$ ' + money(product.price)),
        element('div', { class: 'stepper' }, element('span', {}, '-'), '1', element('span', {}, '+')),
        element('div', { class: 'block' }, ...questions, ...extras)),
      element('div', { class: 'buttons' },
        element('div', { 'data-testid': 'product-cancel', style: 'background:#393738;color:white' }, 'Cancelar'),
        element('div', { 'data-testid': 'product-add', style: 'background:#FAC136' }, 'Adicionar')))));
}
document.addEventListener('pointerup', (event) => {
  const target = event.target.closest('[data-group],[data-product],[data-testid="product-cancel"]');
  if (!target) return;
  if (target.dataset.group) openGroup(Number(target.dataset.group));
  else if (target.dataset.product) openDetail(Number(target.dataset.product));
  else document.getElementById('detail').remove();
});
const names = [...catalogue.groups.map((group) => 'group-' + group.id),
  ...Object.values(catalogue.products).flat().map((product) => 'product-' + product.id)];
Promise.all(names.map(async (name) => {
  const bytes = await (await fetch(catalogue.pictureUrl + name)).blob();
  pictures[name] = URL.createObjectURL(bytes);
})).then(() => {
  document.getElementById('groups').append(...catalogue.groups.map((group) =>
    element('div', { class: 'card group', 'data-testid': 'group-' + group.id, 'data-group': group.id },
      picture('group-' + group.id), element('div', { class: 'name' }, group.name))));
  document.body.dataset.ready = 'yes';
});
</script></body></html>`;
}
