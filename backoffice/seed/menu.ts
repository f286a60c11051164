/*
 * Holds the demo menu as plain typed data: groups, questions, and products that refer to both by
 * number. Extras are declared first as numbered constants, then gathered into lists of offers with
 * a quantity limit, and finally appear as products in a group of their own, so one number links
 * the offer, the product and the order line. The kind on groups and products is a key into the
 * drawings of the pictures module. The constants have to stay above the arrays that use them,
 * because the module is evaluated from top to bottom. The references between numbers are not
 * checked here, so a changed group or question number must be changed everywhere it is used.
 */
import type { FoodKind } from './pictures';

// The demo snack bar's menu: what a small Brazilian lanchonete sells. Extras are
// products of their own (kept in a group the kiosk does not show), as in the
// restaurant's system, so that an order names each extra by its product number.

export interface MenuGroup {
  /**
   * The number products point to through their group member; it has to be unique among the groups.
   */
  cod: number;
  name: string;
  /**
   * Chooses the group's own drawing, independently of its products: the drinks group uses 'soda'
   * although it also holds water and coffee.
   */
  kind: FoodKind;
  /**
   * False only for the extras group, whose products are reached through the products that offer
   * them.
   */
  kiosk: boolean;
}

/**
 * One sellable thing, including each extra. The optional flags are left out when they do not
 * apply, so undefined has to be read as false. They are independent of each other: X-Tudo is both
 * highlighted and promotional.
 */
export interface MenuProduct {
  /**
   * Follows group * 100 + position: 101 is the first product of group 1, and 9001 the first of
   * group 90. Keeping to this leaves room for 99 products in a group before its numbers run into
   * the next group's. Orders carry this number as NUM_PRODUTO.
   */
  num: number;
  /**
   * Must equal the cod of an entry in menuGroups; the compiler sees only a number and will not
   * catch a wrong one.
   */
  group: number;
  name: string;
  description: string;
  /**
   * In reais, as a decimal number and not in centavos: 22.9 is R$ 22,90. Sums of such values carry
   * small floating-point errors, which the order check allows for with its tolerance.
   */
  price: number;
  /**
   * Need not match the name, because several products share a drawing: the sausage roll uses
   * 'coxinha', the ham and cheese risole 'kibe', and the iced tea 'juice'.
   */
  kind: FoodKind;
  highlighted?: boolean;
  /**
   * There is no second price to go with this flag; price is the one amount the product has.
   */
  promotional?: boolean;
  /**
   * Keeps the product in the list with its number and price, as the Saturday feijoada shows,
   * instead of deleting the entry.
   */
  withdrawn?: boolean;
  /** Sold in a way the kiosk cannot take (by weight at the counter). */
  specialStock?: boolean;
  /**
   * extra is the number of a product in the extras group. maxQuantity belongs to this offer and
   * not to the extra itself: bacon goes up to 3 on a burger but only 1 on a hot dog. A limit of 0
   * keeps the extra listed but not selectable.
   */
  extras?: { extra: number; maxQuantity: number }[];
  /**
   * Ids from menuQuestions. Several may be given, as for the natural juice, which lists flavour
   * (4) and then sweetening (5).
   */
  questions?: number[];
}

export interface MenuQuestion {
  /**
   * Referred to from a product's questions, so renumbering one means changing the products that
   * list it.
   */
  id: number;
  text: string;
  /**
   * Plain texts without a number or a price of their own, so an answer that should cost something
   * has to be modelled as an extra.
   */
  answers: string[];
}

/**
 * Used both for the group's cod and for the group of each extra product, so the two cannot drift
 * apart. It stands well away from the ordinary groups 1 to 9, and it also gives the extras their
 * 90xx numbers.
 */
export const EXTRAS_GROUP = 90;

/**
 * The cods 1 to 9 are the leading digits of their products' numbers, so changing one breaks that
 * pattern as well as the group references in menuProducts.
 */
export const menuGroups: MenuGroup[] = [
  { cod: 1, name: 'Lanches', kind: 'burger', kiosk: true },
  { cod: 2, name: 'Cachorro-quente', kind: 'hotdog', kiosk: true },
  { cod: 3, name: 'Salgados', kind: 'coxinha', kiosk: true },
  { cod: 4, name: 'Pastéis', kind: 'pastel', kiosk: true },
  { cod: 5, name: 'Porções', kind: 'fries', kiosk: true },
  { cod: 6, name: 'Pratos', kind: 'plate', kiosk: true },
  { cod: 7, name: 'Açaí e sobremesas', kind: 'acai', kiosk: true },
  { cod: 8, name: 'Bebidas', kind: 'soda', kiosk: true },
  { cod: 9, name: 'Sucos e vitaminas', kind: 'juice', kiosk: true },
  { cod: EXTRAS_GROUP, name: 'Adicionais', kind: 'extra', kiosk: false },
];

/**
 * Questions are shared between products instead of being repeated in each: 1 (how the meat is
 * done) serves the beef burgers and the Prato Feito, and 5 (sweetening) serves juices and a
 * smoothie. Rewording a text or an answer here therefore changes it for every product that lists
 * the id. Question 6 has a single answer, which makes it a yes-or-nothing choice.
 */
export const menuQuestions: MenuQuestion[] = [
  { id: 1, text: 'Ponto da carne', answers: ['Mal passado', 'Ao ponto', 'Bem passado'] },
  { id: 2, text: 'Sabor do refrigerante', answers: ['Cola', 'Guaraná', 'Laranja', 'Limão', 'Uva'] },
  { id: 3, text: 'Água', answers: ['Sem gás', 'Com gás'] },
  { id: 4, text: 'Sabor do suco', answers: ['Laranja', 'Limão', 'Maracujá', 'Abacaxi com hortelã', 'Morango', 'Acerola'] },
  { id: 5, text: 'Adoçar', answers: ['Com açúcar', 'Sem açúcar', 'Com adoçante'] },
  { id: 6, text: 'Embalagem', answers: ['Para viagem'] },
  { id: 7, text: 'Molho', answers: ['Maionese da casa', 'Barbecue', 'Mostarda e mel', 'Sem molho'] },
  { id: 8, text: 'Acompanhamento', answers: ['Batata frita', 'Salada'] },
];

// Extras, by the product number an order sends for them.
const BACON = 9001;
/**
 * Each constant is used twice, in the offers below and as the num of a product at the end of
 * menuProducts. An offer whose constant had no product there would point to nothing, so a new
 * extra needs both.
 */
const QUEIJO = 9002;
const OVO = 9003;
const HAMBURGUER = 9004;
/**
 * Offered in two lists with different limits: 0 on burgers and 1 on portions.
 */
const CHEDDAR = 9005;
const CATUPIRY = 9006;
const BATATA_PALHA = 9007;
const GRANOLA = 9008;
const LEITE_CONDENSADO = 9009;
const LEITE_EM_PO = 9010;
const BANANA = 9011;
const MORANGO = 9012;
const PACOCA = 9013;
const SALSICHA = 9014;
/**
 * Offered directly by the mineral water and the natural juice instead of through a shared list.
 * Its price is 0, so it adds nothing to a total but still travels in the order as a line with its
 * own number.
 */
const GELO_LIMAO = 9015;

/**
 * One array object shared by seven products, the X- sandwiches, so an edit here reaches all of
 * them and changing it at run time would too. A limit counts units of one extra: an X-Burger at
 * 22.9 with the full three bacons at 4 comes to 34.9. A product that needs different limits must
 * get a list of its own.
 */
const burgerExtras = [
  { extra: BACON, maxQuantity: 3 },
  { extra: QUEIJO, maxQuantity: 3 },
  { extra: OVO, maxQuantity: 1 },
  { extra: HAMBURGUER, maxQuantity: 1 },
  // Out of stock for now: offered but cannot be chosen.
  { extra: CHEDDAR, maxQuantity: 0 },
];
/**
 * Shared by the four hot dogs. Only the sausage may be repeated: a simple one at 12.9 with three
 * extra sausages at 3 comes to 21.9.
 */
const hotdogExtras = [
  { extra: SALSICHA, maxQuantity: 3 },
  { extra: CATUPIRY, maxQuantity: 1 },
  { extra: BATATA_PALHA, maxQuantity: 1 },
  { extra: BACON, maxQuantity: 1 },
];
/**
 * Used by the two açaí sizes and not by the other desserts of the group. The limits do not depend
 * on the size: a 300 ml bowl at 16.9 with three granolas at 2 and one strawberry at 3.5 comes to
 * 26.4.
 */
const acaiExtras = [
  { extra: GRANOLA, maxQuantity: 3 },
  { extra: LEITE_CONDENSADO, maxQuantity: 3 },
  { extra: LEITE_EM_PO, maxQuantity: 3 },
  { extra: BANANA, maxQuantity: 1 },
  { extra: MORANGO, maxQuantity: 1 },
  { extra: PACOCA, maxQuantity: 3 },
];
/**
 * Goes with the potato and cassava portions; the chicken and the sliced sausage of the same group
 * offer no extras. Chips at 19.9 with cheddar at 4 come to 23.9.
 */
const portionExtras = [
  { extra: CHEDDAR, maxQuantity: 1 },
  { extra: BACON, maxQuantity: 1 },
  { extra: CATUPIRY, maxQuantity: 1 },
];

/**
 * The products, group by group, with the extras last. To add one, take the next free number of its
 * group, choose a kind that has a drawing, and list only question ids and extras that exist. Two
 * entries differ from the rest: 604 carries a price per kilo and is marked specialStock because
 * its amount is known only after weighing, and 605 is withdrawn but keeps its place. The extras
 * repeat the shape of ordinary products, without questions or extras of their own, so their prices
 * are kept here and not in the offer lists.
 */
export const menuProducts: MenuProduct[] = [
  // Lanches
  { num: 101, group: 1, kind: 'burger', name: 'X-Burger', price: 22.9, highlighted: true, extras: burgerExtras, questions: [1, 7],
    description: 'Pão brioche, hambúrguer bovino de 150 g, queijo prato e maionese da casa' },
  { num: 102, group: 1, kind: 'burger', name: 'X-Salada', price: 24.9, extras: burgerExtras, questions: [1, 7],
    description: 'Hambúrguer de 150 g, queijo prato, alface, tomate e maionese da casa' },
  { num: 103, group: 1, kind: 'burger', name: 'X-Bacon', price: 27.9, highlighted: true, extras: burgerExtras, questions: [1, 7],
    description: 'Hambúrguer de 150 g, queijo prato, bacon crocante e cebola caramelizada' },
  { num: 104, group: 1, kind: 'burger', name: 'X-Egg', price: 25.9, extras: burgerExtras, questions: [1],
    description: 'Hambúrguer de 150 g, queijo prato, ovo na chapa, alface e tomate' },
  { num: 105, group: 1, kind: 'burger', name: 'X-Tudo', price: 34.9, highlighted: true, promotional: true, extras: burgerExtras, questions: [1, 7],
    description: 'Dois hambúrgueres, queijo, presunto, ovo, bacon, salsicha, alface, tomate e milho' },
  { num: 106, group: 1, kind: 'sandwich', name: 'X-Frango', price: 25.9, extras: burgerExtras, questions: [7],
    description: 'Filé de frango grelhado, queijo prato, alface, tomate e maionese de ervas' },
  { num: 107, group: 1, kind: 'sandwich', name: 'Misto Quente', price: 12.9,
    description: 'Pão de forma na chapa com presunto e queijo derretido' },
  { num: 108, group: 1, kind: 'sandwich', name: 'Bauru', price: 19.9,
    description: 'Pão francês, rosbife, queijo derretido, tomate e orégano' },
  { num: 109, group: 1, kind: 'burger', name: 'X-Calabresa', price: 24.9, promotional: true, extras: burgerExtras,
    description: 'Calabresa acebolada, queijo prato e vinagrete no pão de hambúrguer' },

  // Cachorro-quente
  { num: 201, group: 2, kind: 'hotdog', name: 'Cachorro-Quente Simples', price: 12.9, extras: hotdogExtras,
    description: 'Pão macio, salsicha, molho de tomate caseiro e batata palha' },
  { num: 202, group: 2, kind: 'hotdog', name: 'Cachorro-Quente Completo', price: 18.9, promotional: true, highlighted: true, extras: hotdogExtras,
    description: 'Duas salsichas, purê, milho, ervilha, vinagrete, queijo ralado e batata palha' },
  { num: 203, group: 2, kind: 'hotdog', name: 'Dogão Prensado', price: 21.9, extras: hotdogExtras, questions: [6],
    description: 'Prensado na chapa com duas salsichas, queijo, bacon e batata palha' },
  { num: 204, group: 2, kind: 'hotdog', name: 'Hot Dog de Frango', price: 19.9, extras: hotdogExtras,
    description: 'Frango desfiado com catupiry, milho e batata palha' },

  // Salgados
  { num: 301, group: 3, kind: 'coxinha', name: 'Coxinha de Frango', price: 7.5, highlighted: true,
    description: 'Massa de batata com recheio de frango desfiado temperado' },
  { num: 302, group: 3, kind: 'coxinha', name: 'Coxinha com Catupiry', price: 8.5,
    description: 'Frango desfiado com catupiry cremoso, empanada e frita na hora' },
  { num: 303, group: 3, kind: 'cheesebread', name: 'Pão de Queijo (6 unidades)', price: 9.9, promotional: true,
    description: 'Pãezinhos de queijo mineiro, saídos do forno' },
  { num: 304, group: 3, kind: 'esfiha', name: 'Esfiha de Carne', price: 6.9,
    description: 'Esfiha aberta de carne moída temperada com limão e hortelã' },
  { num: 305, group: 3, kind: 'kibe', name: 'Quibe', price: 7.5,
    description: 'Trigo e carne moída, recheado com requeijão' },
  { num: 306, group: 3, kind: 'empada', name: 'Empada de Palmito', price: 8.9,
    description: 'Massa podre amanteigada com recheio cremoso de palmito' },
  { num: 307, group: 3, kind: 'coxinha', name: 'Enroladinho de Salsicha', price: 6.5,
    description: 'Massa de pão assada com salsicha' },
  { num: 308, group: 3, kind: 'kibe', name: 'Risole de Presunto e Queijo', price: 7,
    description: 'Massa fina empanada com presunto e queijo' },

  // Pastéis
  { num: 401, group: 4, kind: 'pastel', name: 'Pastel de Carne', price: 11.9, highlighted: true,
    description: 'Carne moída temperada com azeitona e cheiro-verde' },
  { num: 402, group: 4, kind: 'pastel', name: 'Pastel de Queijo', price: 10.9,
    description: 'Muçarela derretida na massa crocante' },
  { num: 403, group: 4, kind: 'pastel', name: 'Pastel de Pizza', price: 12.9,
    description: 'Queijo, presunto, tomate e orégano' },
  { num: 404, group: 4, kind: 'pastel', name: 'Pastel de Frango com Catupiry', price: 12.9, promotional: true,
    description: 'Frango desfiado com catupiry' },
  { num: 405, group: 4, kind: 'pastel', name: 'Pastel de Palmito', price: 13.9,
    description: 'Palmito refogado com tomate e azeitona' },
  { num: 406, group: 4, kind: 'pastel', name: 'Pastel de Banana com Canela', price: 11.9,
    description: 'Banana, açúcar e canela, para fechar com doce' },

  // Porções
  { num: 501, group: 5, kind: 'fries', name: 'Batata Frita', price: 19.9, highlighted: true, extras: portionExtras,
    description: 'Porção de 300 g, sequinha e crocante' },
  { num: 502, group: 5, kind: 'fries', name: 'Batata com Cheddar e Bacon', price: 29.9, promotional: true, extras: portionExtras,
    description: 'Porção de 400 g coberta com cheddar cremoso e bacon' },
  { num: 503, group: 5, kind: 'fries', name: 'Mandioca Frita', price: 22.9, extras: portionExtras,
    description: 'Porção de 400 g de mandioca frita com manteiga de garrafa' },
  { num: 504, group: 5, kind: 'chicken', name: 'Frango a Passarinho', price: 34.9,
    description: 'Porção de 500 g de frango frito com alho e salsinha' },
  { num: 505, group: 5, kind: 'sausage', name: 'Calabresa Acebolada', price: 29.9,
    description: 'Porção de calabresa fatiada com cebola, acompanha pão' },

  // Pratos
  { num: 601, group: 6, kind: 'plate', name: 'Prato Feito', price: 29.9, highlighted: true, questions: [1],
    description: 'Arroz, feijão, bife acebolado, salada e batata frita' },
  { num: 602, group: 6, kind: 'plate', name: 'Parmegiana de Frango', price: 36.9, questions: [8],
    description: 'Filé de frango empanado com molho de tomate e queijo, arroz e acompanhamento' },
  { num: 603, group: 6, kind: 'omelette', name: 'Omelete Completo', price: 22.9,
    description: 'Três ovos, presunto, queijo, tomate e cheiro-verde, com salada' },
  { num: 604, group: 6, kind: 'plate', name: 'Comida por Quilo', price: 69.9, specialStock: true,
    description: 'Bufê por quilo, servido e pesado no balcão' },
  { num: 605, group: 6, kind: 'plate', name: 'Feijoada Completa', price: 42.9, withdrawn: true,
    description: 'Só aos sábados: feijoada, arroz, couve, farofa, torresmo e laranja' },

  // Açaí e sobremesas
  { num: 701, group: 7, kind: 'acai', name: 'Açaí 300 ml', price: 16.9, highlighted: true, extras: acaiExtras,
    description: 'Açaí batido com banana, na tigela' },
  { num: 702, group: 7, kind: 'acai', name: 'Açaí 500 ml', price: 22.9, promotional: true, extras: acaiExtras,
    description: 'Açaí batido com banana, na tigela grande' },
  { num: 703, group: 7, kind: 'pudding', name: 'Pudim de Leite', price: 9.9,
    description: 'Pudim de leite condensado com calda de caramelo' },
  { num: 704, group: 7, kind: 'brigadeiro', name: 'Brigadeiro', price: 4.5,
    description: 'Brigadeiro de colher com granulado, a unidade' },
  { num: 705, group: 7, kind: 'pudding', name: 'Mousse de Maracujá', price: 8.9,
    description: 'Mousse aerado com calda da fruta' },
  { num: 706, group: 7, kind: 'churros', name: 'Churros de Doce de Leite', price: 8.9,
    description: 'Churros crocante recheado, com açúcar e canela' },
  { num: 707, group: 7, kind: 'icecream', name: 'Sorvete 2 Bolas', price: 11.9,
    description: 'Duas bolas de sorvete, pergunte os sabores do dia' },

  // Bebidas
  { num: 801, group: 8, kind: 'soda', name: 'Refrigerante Lata 350 ml', price: 6.9, questions: [2],
    description: 'Gelado, escolha o sabor' },
  { num: 802, group: 8, kind: 'soda', name: 'Refrigerante 600 ml', price: 9.9, questions: [2],
    description: 'Garrafa de 600 ml, escolha o sabor' },
  { num: 803, group: 8, kind: 'water', name: 'Água Mineral 500 ml', price: 4.5, questions: [3],
    extras: [{ extra: GELO_LIMAO, maxQuantity: 1 }],
    description: 'Com ou sem gás' },
  { num: 804, group: 8, kind: 'coffee', name: 'Café Expresso', price: 5.5,
    description: 'Café 100% arábica, tirado na hora' },
  { num: 805, group: 8, kind: 'coffee', name: 'Cappuccino', price: 8.9, promotional: true,
    description: 'Café, leite vaporizado, chocolate e canela' },
  { num: 806, group: 8, kind: 'juice', name: 'Chá Gelado 300 ml', price: 7.9,
    description: 'Chá-mate com limão, bem gelado' },

  // Sucos e vitaminas
  { num: 901, group: 9, kind: 'juice', name: 'Suco Natural 400 ml', price: 10.9, highlighted: true, questions: [4, 5],
    extras: [{ extra: GELO_LIMAO, maxQuantity: 1 }],
    description: 'Feito na hora com a fruta da sua escolha' },
  { num: 902, group: 9, kind: 'juice', name: 'Suco de Laranja 500 ml', price: 11.9, promotional: true, questions: [5],
    description: 'Laranja espremida na hora' },
  { num: 903, group: 9, kind: 'smoothie', name: 'Vitamina de Banana', price: 12.9, questions: [5],
    description: 'Banana, leite e aveia batidos' },
  { num: 904, group: 9, kind: 'juice', name: 'Caldo de Cana 300 ml', price: 8.9,
    description: 'Garapa gelada com limão' },
  { num: 905, group: 9, kind: 'smoothie', name: 'Limonada Suíça', price: 12.9,
    description: 'Limão batido com leite condensado e gelo' },

  // Extras, sold only with another product
  { num: BACON, group: EXTRAS_GROUP, kind: 'extra', name: 'Bacon extra', price: 4, description: 'Adicional de bacon' },
  { num: QUEIJO, group: EXTRAS_GROUP, kind: 'extra', name: 'Queijo extra', price: 3.5, description: 'Adicional de queijo prato' },
  { num: OVO, group: EXTRAS_GROUP, kind: 'extra', name: 'Ovo', price: 2.5, description: 'Adicional de ovo na chapa' },
  { num: HAMBURGUER, group: EXTRAS_GROUP, kind: 'extra', name: 'Hambúrguer extra', price: 7, description: 'Adicional de hambúrguer de 150 g' },
  { num: CHEDDAR, group: EXTRAS_GROUP, kind: 'extra', name: 'Cheddar', price: 4, description: 'Adicional de cheddar cremoso' },
  { num: CATUPIRY, group: EXTRAS_GROUP, kind: 'extra', name: 'Catupiry', price: 4, description: 'Adicional de catupiry' },
  { num: BATATA_PALHA, group: EXTRAS_GROUP, kind: 'extra', name: 'Batata palha extra', price: 2, description: 'Adicional de batata palha' },
  { num: GRANOLA, group: EXTRAS_GROUP, kind: 'extra', name: 'Granola', price: 2, description: 'Adicional de granola' },
  { num: LEITE_CONDENSADO, group: EXTRAS_GROUP, kind: 'extra', name: 'Leite condensado', price: 2.5, description: 'Adicional de leite condensado' },
  { num: LEITE_EM_PO, group: EXTRAS_GROUP, kind: 'extra', name: 'Leite em pó', price: 2.5, description: 'Adicional de leite em pó' },
  { num: BANANA, group: EXTRAS_GROUP, kind: 'extra', name: 'Banana', price: 2, description: 'Adicional de banana fatiada' },
  { num: MORANGO, group: EXTRAS_GROUP, kind: 'extra', name: 'Morango', price: 3.5, description: 'Adicional de morango' },
  { num: PACOCA, group: EXTRAS_GROUP, kind: 'extra', name: 'Paçoca', price: 2.5, description: 'Adicional de paçoca' },
  { num: SALSICHA, group: EXTRAS_GROUP, kind: 'extra', name: 'Salsicha extra', price: 3, description: 'Adicional de salsicha' },
  { num: GELO_LIMAO, group: EXTRAS_GROUP, kind: 'extra', name: 'Gelo e limão', price: 0, description: 'Copo com gelo e limão' },
];
