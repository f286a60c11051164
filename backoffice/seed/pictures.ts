/*
 * Builds SVG text for food illustrations and turns it into PNG buffers with Resvg. A table maps
 * each kind to a function returning a bare SVG fragment in a 400 by 400 coordinate space, and the
 * three exported functions wrap such fragments in a square with a backdrop, a round badge or a
 * portrait poster. All of them end in render, which loads font files only for the poster, the one
 * picture with text. Nothing is cached or written to disk: each call draws again and returns a new
 * buffer.
 */
import { Resvg } from '@resvg/resvg-js';
import path from 'node:path';

// Our own food pictures, drawn as SVG and rendered to PNG when the catalogue is
// seeded. Each kind is a small flat illustration on a soft coloured backdrop.

export type FoodKind =
  | 'burger' | 'sandwich' | 'hotdog' | 'coxinha' | 'cheesebread' | 'esfiha' | 'kibe' | 'empada'
  | 'pastel' | 'fries' | 'chicken' | 'sausage' | 'plate' | 'omelette' | 'acai' | 'pudding'
  | 'brigadeiro' | 'churros' | 'icecream' | 'soda' | 'water' | 'coffee' | 'juice' | 'smoothie' | 'extra';

/**
 * Indexed by the variant modulo the length. A colour may be added freely, but that moves existing
 * pictures: with a ninth entry, variant 8 would go from the first colour to the new one.
 */
const BACKDROPS = ['#FFE3B3', '#FFD6C9', '#E4F2D7', '#D9ECF7', '#F6E0F0', '#FFF1C1', '#E8E1F7', '#D8F0EA'];

/**
 * Palette shared by the drawings, so a change here recolours several foods at once. Colours used
 * by a single drawing are mostly written inside it.
 */
const BUN = '#E9A23B';
const BUN_DARK = '#C97F22';
const MEAT = '#6B3A1E';
const CHEESE = '#FFC93C';
const LETTUCE = '#5DBB46';
const TOMATO = '#E2412E';
/**
 * The fried tones work as a pair. The coxinha has the light one as its body and the dark one for
 * its spots, while the kibe reverses them, with a dark body and a light highlight.
 */
const FRIED = '#D98A2B';
const FRIED_DARK = '#B86A17';

/**
 * Scatters seven seeds around a centre using fixed offsets, so the picture comes out the same each
 * time. With (200, 150) the first lands at (150, 142). Each seed is tilted around its own centre;
 * without the two coordinates in rotate it would swing around the origin of the drawing and move
 * away.
 */
const sesame = (cx: number, cy: number) =>
  [[-50, -8], [-20, -22], [15, -18], [45, -6], [-5, -4], [28, 4], [-35, 6]]
    .map(([x, y]) => `<ellipse cx="${cx + x}" cy="${cy + y}" rx="6" ry="3" fill="#FFF3D6" transform="rotate(-20 ${cx + x} ${cy + y})"/>`)
    .join('');

/**
 * The Record type makes the compiler demand a drawing for each FoodKind, so a new kind cannot be
 * forgotten here. The fragments have no svg root and define no ids, which lets several of them sit
 * in one document. SVG paints in document order, so in each drawing a later shape covers an
 * earlier one.
 */
const drawings: Record<FoodKind, () => string> = {
  // Stacked from the top bun down to the bottom one. The seeds follow the bun directly because
  // they would be hidden if drawn before it.
  burger: () => `
    <path d="M90 190 Q200 60 310 190 Z" fill="${BUN}"/>${sesame(200, 150)}
    <path d="M80 200 Q100 185 120 200 Q140 215 160 200 Q180 185 200 200 Q220 215 240 200 Q260 185 280 200 Q300 215 320 200 L320 212 L80 212 Z" fill="${LETTUCE}"/>
    <rect x="95" y="208" width="210" height="22" rx="6" fill="${TOMATO}"/>
    <path d="M88 228 L312 228 L290 252 L250 236 L200 258 L150 236 L110 252 Z" fill="${CHEESE}"/>
    <rect x="84" y="236" width="232" height="38" rx="18" fill="${MEAT}"/>
    <path d="M92 280 L308 280 Q308 320 270 320 L130 320 Q92 320 92 280 Z" fill="${BUN_DARK}"/>`,
  sandwich: () => `
    <path d="M80 250 L200 120 L320 250 Z" fill="#F2D49B" stroke="${BUN_DARK}" stroke-width="10" stroke-linejoin="round"/>
    <path d="M92 258 L308 258 L300 274 L100 274 Z" fill="#F4A9A8"/>
    <path d="M90 274 L310 274 L296 290 L262 280 L220 296 L178 280 L136 296 L104 282 Z" fill="${CHEESE}"/>
    <path d="M84 296 L316 296 L316 318 Q316 326 308 326 L92 326 Q84 326 84 318 Z" fill="#F2D49B" stroke="${BUN_DARK}" stroke-width="8"/>`,
  // The T commands continue the mustard curve by mirroring the previous control point, which gives
  // an even wave from a single Q. The front half of the bun comes after the sausage and covers its
  // lower edge.
  hotdog: () => `
    <rect x="70" y="200" width="260" height="80" rx="40" fill="${BUN}"/>
    <rect x="58" y="178" width="284" height="46" rx="23" fill="#C2452D"/>
    <path d="M80 196 Q100 180 120 196 T160 196 T200 196 T240 196 T280 196 T320 196" stroke="${CHEESE}" stroke-width="8" fill="none" stroke-linecap="round"/>
    <rect x="78" y="218" width="244" height="70" rx="35" fill="${BUN_DARK}" opacity="0.9"/>
    <g fill="#F7D774">${[100, 140, 180, 220, 260, 295].map((x) => `<rect x="${x}" y="168" width="6" height="16" rx="3" transform="rotate(25 ${x} 176)"/>`).join('')}</g>`,
  coxinha: () => `
    <path d="M200 90 Q232 150 268 210 Q300 270 262 310 Q230 336 200 336 Q170 336 138 310 Q100 270 132 210 Q168 150 200 90 Z" fill="${FRIED}"/>
    <path d="M200 90 Q220 130 240 170 Q200 150 175 140 Q188 112 200 90 Z" fill="#F0B45A"/>
    <g fill="${FRIED_DARK}">${[[170, 240], [225, 260], [195, 300], [245, 220], [150, 285]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="5"/>`).join('')}</g>`,
  // Six balls, each with a lighter oval shifted up and to the left as a highlight. Ball and
  // highlight are emitted together, so a later ball also covers the highlight of the one behind
  // it.
  cheesebread: () => [[140, 170], [260, 170], [200, 230], [120, 280], [280, 280], [200, 310]]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="52" fill="#F3C064"/><ellipse cx="${x - 14}" cy="${y - 18}" rx="18" ry="10" fill="#FBE2A8"/>`).join(''),
  // The crust has radius 125 and the filling 100 around the same centre, which leaves a rim 25
  // units wide.
  esfiha: () => `
    <circle cx="200" cy="220" r="125" fill="#E8B467"/>
    <circle cx="200" cy="220" r="100" fill="#A5452A"/>
    <g fill="${LETTUCE}">${[[170, 190], [230, 200], [190, 255], [250, 250], [150, 240]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="9" ry="5"/>`).join('')}</g>
    <g fill="${TOMATO}">${[[210, 170], [160, 215], [225, 235], [200, 285]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="7"/>`).join('')}</g>`,
  kibe: () => `
    <ellipse cx="200" cy="230" rx="140" ry="78" fill="${FRIED_DARK}" transform="rotate(-12 200 230)"/>
    <ellipse cx="190" cy="212" rx="90" ry="34" fill="${FRIED}" transform="rotate(-12 190 212)"/>
    <g fill="#8A4B12">${[[140, 250], [200, 270], [260, 235], [240, 195]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="5"/>`).join('')}</g>`,
  // The pleats lean towards the centre to follow the narrowing case: each bottom end moves 30% of
  // the way to x = 200, so 140 ends at 158, 200 stays and 260 ends at 242. The lid comes
  // afterwards and covers their upper ends.
  empada: () => `
    <path d="M100 200 L300 200 L270 320 L130 320 Z" fill="#E0A04A"/>
    <g stroke="#C27F2B" stroke-width="6">${[140, 170, 200, 230, 260].map((x) => `<line x1="${x}" y1="205" x2="${x + (200 - x) * 0.3}" y2="315"/>`).join('')}</g>
    <ellipse cx="200" cy="200" rx="110" ry="40" fill="#F4C77A"/>
    <ellipse cx="200" cy="195" rx="40" ry="14" fill="#E9AE55"/>`,
  // The thick stroke along y = 280 is the sealed edge, and the row of dots on it marks the
  // crimping.
  pastel: () => `
    <path d="M60 280 Q60 120 200 110 Q340 120 340 280 Z" fill="#EFC36A"/>
    <path d="M60 280 L340 280" stroke="#D9A449" stroke-width="22" stroke-linecap="round"/>
    <g fill="#D9A449">${[90, 130, 170, 210, 250, 290].map((x) => `<circle cx="${x}" cy="280" r="6"/>`).join('')}</g>
    <g fill="#F8DFA0">${[[140, 190], [230, 170], [270, 230], [180, 240]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="16" ry="8"/>`).join('')}</g>`,
  // The index varies the sticks: i % 3 sets their tops at 110, 128 and 146 in turn, and (i - 2.5)
  // * 5 fans them from -12.5 to 12.5 degrees, symmetrical around the middle. The carton is painted
  // after them and hides their lower ends.
  fries: () => `
    <g>${[130, 155, 180, 205, 230, 255].map((x, i) => `<rect x="${x}" y="${110 + (i % 3) * 18}" width="20" height="140" rx="4" fill="#F7C531" transform="rotate(${(i - 2.5) * 5} ${x} 250)"/>`).join('')}</g>
    <path d="M110 200 L290 200 L265 330 L135 330 Z" fill="#D7322A"/>
    <path d="M110 200 Q200 240 290 200" fill="#B4231C"/>
    <circle cx="200" cy="270" r="24" fill="#FFFFFF" opacity="0.9"/>`,
  // Each triple is a position and an angle. Meat, bone and knob are placed side by side as if
  // level, and the group then turns them together around the centre of the meat, so the bone stays
  // attached at any angle.
  chicken: () => [[150, 200, -20], [240, 190, 25], [190, 270, 0], [280, 270, -35], [120, 280, 30]]
    .map(([x, y, r]) => `<g transform="rotate(${r} ${x} ${y})"><ellipse cx="${x}" cy="${y}" rx="50" ry="38" fill="${FRIED}"/><rect x="${x + 35}" y="${y - 7}" width="34" height="14" rx="7" fill="#F5E6C8"/><circle cx="${x + 70}" cy="${y}" r="11" fill="#F5E6C8"/></g>`).join(''),
  // The inner list places three specks relative to each slice's centre: a slice at (130, 230) has
  // its first at (122, 224).
  sausage: () => `
    <ellipse cx="200" cy="280" rx="150" ry="34" fill="#FFFFFF" opacity="0.8"/>
    ${[[130, 230], [200, 210], [270, 235], [165, 275], [245, 280]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="38" fill="#B23A26"/><circle cx="${x}" cy="${y}" r="28" fill="#D9664A"/><g fill="#F3D3C2">${[[-8, -6], [9, 4], [-3, 10]].map(([a, b]) => `<circle cx="${x + a}" cy="${y + b}" r="4"/>`).join('')}</g>`).join('')}
    <path d="M120 200 Q200 160 290 205" stroke="#F2E3B0" stroke-width="10" fill="none" stroke-linecap="round"/>`,
  // The chips take their angle from the index, 60, 68 and 76 degrees, and also drop 4 units each
  // so that they do not lie on one line.
  plate: () => `
    <circle cx="200" cy="220" r="140" fill="#FFFFFF"/>
    <circle cx="200" cy="220" r="118" fill="#F4F4F4"/>
    <ellipse cx="160" cy="180" rx="62" ry="44" fill="#FFFDF7"/>
    <ellipse cx="245" cy="175" rx="52" ry="40" fill="#5A3015"/>
    <ellipse cx="150" cy="262" rx="58" ry="34" fill="#8E3B1F"/>
    <g>${[225, 245, 265].map((x, i) => `<rect x="${x}" y="${235 + i * 4}" width="14" height="70" rx="3" fill="#F7C531" transform="rotate(${60 + i * 8} ${x} 260)"/>`).join('')}</g>
    <circle cx="250" cy="280" r="16" fill="${LETTUCE}"/><circle cx="270" cy="262" r="12" fill="${TOMATO}"/>`,
  omelette: () => `
    <circle cx="200" cy="220" r="140" fill="#FFFFFF"/>
    <path d="M80 230 Q80 130 200 130 Q320 130 320 230 Q260 250 200 240 Q140 250 80 230 Z" fill="#F8D14A"/>
    <g fill="#F08A8A">${[[150, 180], [230, 170], [200, 210]].map(([x, y]) => `<rect x="${x}" y="${y}" width="22" height="14" rx="3"/>`).join('')}</g>
    <g fill="${LETTUCE}">${[[175, 165], [260, 200], [130, 210]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="6"/>`).join('')}</g>`,
  // The bowl comes first, then the surface at its rim, then the toppings. The strawberries use
  // lowercase q, whose coordinates are relative to the M point, so one shape is reused by changing
  // only its start.
  acai: () => `
    <path d="M80 200 L320 200 Q310 320 200 330 Q90 320 80 200 Z" fill="#FFFFFF"/>
    <ellipse cx="200" cy="200" rx="120" ry="34" fill="#4B1D4F"/>
    <ellipse cx="200" cy="192" rx="100" ry="24" fill="#6A2C6E"/>
    <g fill="#FFE08A">${[[150, 185], [250, 190], [205, 178]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="16"/>`).join('')}</g>
    <g fill="${TOMATO}"><path d="M230 170 q15 -20 30 0 q-15 25 -30 0 Z"/><path d="M160 168 q15 -20 30 0 q-15 25 -30 0 Z"/></g>
    <g fill="#C48A3B">${[[130, 200], [180, 205], [270, 200], [225, 206]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="5"/>`).join('')}</g>`,
  // The caramel path is painted over both the body and the top oval, so the drips run down from
  // the edge in one piece.
  pudding: () => `
    <ellipse cx="200" cy="300" rx="150" ry="30" fill="#FFFFFF"/>
    <path d="M110 300 L140 150 L260 150 L290 300 Z" fill="#F6CF6E"/>
    <ellipse cx="200" cy="150" rx="60" ry="16" fill="#A5561A"/>
    <path d="M140 150 Q150 200 160 160 Q175 215 190 160 Q205 205 220 160 Q235 220 250 160 L260 150 Z" fill="#A5561A"/>`,
  // The paper cup is a larger circle (46 against 38) set 6 units lower, so more of it shows below
  // the sweet than above.
  brigadeiro: () => [[150, 200], [250, 200], [200, 280], [120, 290], [280, 290]]
    .map(([x, y]) => `<circle cx="${x}" cy="${y + 6}" r="46" fill="#E8C9A0"/><circle cx="${x}" cy="${y}" r="38" fill="#4A2412"/><g fill="#7A4A2E">${[[-15, -10], [10, -18], [18, 6], [-6, 14], [0, -2]].map(([a, b]) => `<rect x="${x + a}" y="${y + b}" width="8" height="3" rx="1.5"/>`).join('')}</g>`).join(''),
  // Each pair is an angle and a horizontal position. The ridges are inside the rotated group, so
  // they lean with the stick; each one falls 20 units from left to right.
  churros: () => [[-25, 150], [0, 200], [25, 250]]
    .map(([r, x]) => `<g transform="rotate(${r} ${x} 230)"><rect x="${x - 22}" y="100" width="44" height="250" rx="22" fill="${FRIED}"/>${[130, 170, 210, 250, 290].map((y) => `<line x1="${x - 16}" y1="${y}" x2="${x + 16}" y2="${y + 20}" stroke="${FRIED_DARK}" stroke-width="5"/>`).join('')}</g>`).join(''),
  // The lower scoop reaches down to y = 255, past the top of the cone at 220, and hides its flat
  // edge.
  icecream: () => `
    <path d="M150 220 L250 220 L200 345 Z" fill="#E3A857"/>
    <g stroke="#C98A3A" stroke-width="4"><line x1="165" y1="240" x2="230" y2="300"/><line x1="235" y1="240" x2="170" y2="300"/></g>
    <circle cx="200" cy="200" r="55" fill="#F7B6C8"/>
    <circle cx="200" cy="130" r="50" fill="#FFF3D1"/>
    <circle cx="205" cy="82" r="12" fill="${TOMATO}"/>`,
  soda: () => `
    <rect x="140" y="110" width="120" height="220" rx="18" fill="#D42A2A"/>
    <rect x="150" y="100" width="100" height="20" rx="8" fill="#C9C9C9"/>
    <rect x="150" y="320" width="100" height="16" rx="8" fill="#B0B0B0"/>
    <path d="M140 200 Q200 170 260 200 L260 240 Q200 210 140 240 Z" fill="#FFFFFF"/>
    <rect x="160" y="130" width="12" height="170" rx="6" fill="#FFFFFF" opacity="0.35"/>`,
  water: () => `
    <rect x="170" y="80" width="60" height="30" rx="8" fill="#2B7BD6"/>
    <path d="M165 110 L235 110 L260 160 L260 320 Q260 340 240 340 L160 340 Q140 340 140 320 L140 160 Z" fill="#BFE3FA"/>
    <rect x="140" y="200" width="120" height="60" fill="#2B7BD6"/>
    <path d="M160 230 q20 -14 40 0 q20 14 40 0" stroke="#FFFFFF" stroke-width="6" fill="none"/>`,
  coffee: () => `
    <ellipse cx="200" cy="300" rx="130" ry="28" fill="#FFFFFF"/>
    <path d="M120 170 L280 170 L265 290 Q200 310 135 290 Z" fill="#FFFFFF" stroke="#E6E6E6" stroke-width="4"/>
    <path d="M278 190 Q330 195 320 240 Q310 270 270 265" stroke="#FFFFFF" stroke-width="16" fill="none"/>
    <ellipse cx="200" cy="172" rx="78" ry="16" fill="#6B3A1E"/>
    <path d="M180 150 Q165 120 185 100 Q200 85 190 60 M220 150 Q205 120 225 100 Q240 85 230 60" stroke="#FFFFFF" stroke-width="7" fill="none" stroke-linecap="round" opacity="0.8"/>`,
  // The glass starts at y = 120 and the juice at 170, so the top stays empty. The straw turns
  // around (221, 140), its own centre: 215 plus half of 12, and 60 plus half of 160.
  juice: () => `
    <path d="M130 120 L270 120 L250 335 L150 335 Z" fill="#FFFFFF" opacity="0.8"/>
    <path d="M136 170 L264 170 L250 325 L150 325 Z" fill="#FF9F1C"/>
    <rect x="215" y="60" width="12" height="160" rx="6" fill="#3BB273" transform="rotate(15 221 140)"/>
    <circle cx="268" cy="128" r="34" fill="#FFD23F"/><circle cx="268" cy="128" r="24" fill="#FFE680"/>`,
  // The straw turns around its own centre, (181, 110), leaning the opposite way to the juice's.
  smoothie: () => `
    <path d="M130 130 L270 130 L255 335 L145 335 Z" fill="#FFFFFF" opacity="0.8"/>
    <path d="M135 150 L265 150 L253 325 L147 325 Z" fill="#F6E3B4"/>
    <ellipse cx="200" cy="140" rx="80" ry="26" fill="#FFFDF3"/>
    <path d="M230 70 Q280 90 275 140 Q240 110 230 70 Z" fill="#FFE14D"/>
    <rect x="175" y="50" width="12" height="120" rx="6" fill="#E2412E" transform="rotate(-12 181 110)"/>`,
  // A plus sign made of two bars that cross at (200, 210), the centre of the white disc; moving
  // the disc means moving both bars.
  extra: () => `
    <circle cx="200" cy="210" r="110" fill="#FFFFFF"/>
    <rect x="185" y="140" width="30" height="140" rx="12" fill="#E9762B"/>
    <rect x="130" y="195" width="140" height="30" rx="12" fill="#E9762B"/>`,
};

function frame(width: number, height: number, backdrop: string, body: string): string {
  // Width and height set only the number of pixels; the viewBox stays 400 by 400, so drawings need
  // no change for another size. The backdrop fades from white near the middle to the given colour,
  // and the oval at y = 352 is a ground shadow, painted before the body so that the food stands on
  // it. The body is inserted as it is and must already be valid SVG.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 400 400">
    <defs><radialGradient id="bg" cx="50%" cy="40%" r="70%"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="${backdrop}"/></radialGradient></defs>
    <rect width="400" height="400" fill="url(#bg)"/>
    <ellipse cx="200" cy="352" rx="150" ry="18" fill="#000000" opacity="0.08"/>
    ${body}
  </svg>`;
}

function render(svg: string, fonts = false): Buffer {
  // System fonts stay off in both cases, so the result does not depend on what the machine has
  // installed. Without the fonts flag no font is available and text elements would not be drawn.
  // ROBOTO_FILES is declared further down, which works because it is read only when a call passes
  // true, after the module has loaded.
  const options = fonts
    ? { font: { loadSystemFonts: false, fontFiles: ROBOTO_FILES, defaultFontFamily: 'Roboto' } }
    : { font: { loadSystemFonts: false } };
  return new Resvg(svg, options).render().asPng();
}

/** A product's picture; `variant` picks the backdrop so neighbours differ. */
export function productPicture(kind: FoodKind, variant: number, size = 400): Buffer {
  // Math.abs keeps a negative variant inside the array, and the modulo wraps a large one: 9 % 8 is
  // 1, the second colour, and so is the result for -9. The variant must be a whole number, since a
  // fraction would find no entry.
  return render(frame(size, size, BACKDROPS[Math.abs(variant) % BACKDROPS.length], drawings[kind]()));
}

/** A group's picture: its kind on a round badge. */
export function groupPicture(kind: FoodKind, size = 256): Buffer {
  // There is no backdrop rectangle here, so the corners outside the circle stay transparent. Radii
  // of 196 and 180 leave a pale ring 16 units wide. The drawing is shrunk to 0.8 and then shifted,
  // so its centre (200, 200) lands at (200, 190) and its edges keep clear of the ring.
  return render(`<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 400 400">
    <circle cx="200" cy="200" r="196" fill="#FFF6E5"/>
    <circle cx="200" cy="200" r="180" fill="#FFE3B3"/>
    <g transform="translate(40 30) scale(0.8)">${drawings[kind]()}</g>
  </svg>`);
}

/**
 * Resolving the package's own package.json finds its folder wherever the package manager put it.
 * This runs on import, so a missing font package makes the whole module fail to load, even for
 * callers that draw no text.
 */
const ROBOTO_DIR = path.dirname(require.resolve('@expo-google-fonts/roboto/package.json'));
/**
 * One file for each weight used by the poster, 900 and 500. Text in a further weight needs its
 * file added here, or the renderer has to fall back on one of these.
 */
const ROBOTO_FILES = [
  path.join(ROBOTO_DIR, '900Black', 'Roboto_900Black.ttf'),
  path.join(ROBOTO_DIR, '500Medium', 'Roboto_500Medium.ttf'),
];

/** The attract screen's picture: a portrait poster inviting the customer to order. */
export function attractPicture(width = 1080, height = 1920): Buffer {
  // Places a 400 by 400 drawing with its top left corner at (x, y) in poster units. The scale
  // applies first, so x and y are not multiplied by it.
  const dish = (kind: FoodKind, x: number, y: number, scale: number) =>
    `<g transform="translate(${x} ${y}) scale(${scale})">${drawings[kind]()}</g>`;
  // The coordinates are fixed to a 1080 by 1920 space, and another size only scales the result.
  // Burger and coxinha are centred by their numbers: 290 + 200 * 1.25 and 420 + 200 * 0.6 both
  // give 540, half the width. The burger comes first, so the side dishes overlap it. The final
  // true is needed for the three texts to appear.
  return render(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 1080 1920">
    <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF7A1A"/><stop offset="1" stop-color="#D7322A"/></linearGradient></defs>
    <rect width="1080" height="1920" fill="url(#sky)"/>
    <circle cx="540" cy="930" r="470" fill="#FFFFFF" opacity="0.12"/>
    <circle cx="540" cy="930" r="380" fill="#FFE3B3"/>
    ${dish('burger', 290, 620, 1.25)}
    ${dish('fries', 80, 980, 0.9)}
    ${dish('soda', 660, 960, 0.9)}
    ${dish('coxinha', 420, 1120, 0.6)}
    <text x="540" y="330" text-anchor="middle" font-family="Roboto" font-weight="900" font-size="128" fill="#FFFFFF">Bateu a fome?</text>
    <text x="540" y="450" text-anchor="middle" font-family="Roboto" font-weight="500" font-size="64" fill="#FFF1C1">Peça aqui e retire no balcão</text>
    <rect x="190" y="1560" width="700" height="150" rx="75" fill="#FFFFFF"/>
    <text x="540" y="1660" text-anchor="middle" font-family="Roboto" font-weight="900" font-size="68" fill="#D7322A">Toque para começar</text>
  </svg>`, true);
}
