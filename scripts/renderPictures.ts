// Renders the kiosk's pictures from their SVG sources in assets/pictures/ into
// assets/images/: PNGs at the sizes below, and the printer animation as a GIF
// made of frames of its SVG. Run with `npm run pictures` after changing a source.
import { Resvg } from '@resvg/resvg-js';
import { GIFEncoder, applyPalette, quantize } from 'gifenc';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const sources = join(root, 'assets', 'pictures');
const images = join(root, 'assets', 'images');

/** Picture name (without extension) and its width in pixels. */
const stills: [string, number][] = [
  ['tap_touch', 512],
  ['food_delivery_service_take away_restaurant_icon', 512],
  ['burger_food_icon', 512],
  ['timer', 512],
  ['seta-direita', 256],
  ['seta-esquerda', 256],
  ['smile', 512],
  ['pix_icon-w', 512],
  ['credit_card_icon', 512],
  ['cash_icon', 512],
  ['connection-error', 512],
  ['botao-excluir', 256],
  ['sale', 256],
  ['user', 512],
  ['whatsapp', 512],
];

function render(svg: string, width: number) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render();
}

function renderStill(name: string, width: number): void {
  const svg = readFileSync(join(sources, `${name}.svg`), 'utf8');
  writeFileSync(join(images, `${name}.png`), render(svg, width).asPng());
}

// The printer: the receipt comes out of the slot and the light blinks, then
// the receipt stays out for a moment before the loop starts again.
const PRINTER_WIDTH = 360;
const PRINTER_MATTE = [0xf3, 0xf3, 0xf3]; // the confirmation screen's background
const receiptSteps = [0, 12, 24, 36, 48, 60, 72, 84, 96, 108, 120, 120, 120, 120];
const FRAME_MS = 110;

function printerFrame(svg: string, step: number, index: number): string {
  return svg
    .replace(/(id="receipt" transform=")[^"]*"/, `$1translate(0 ${step})"`)
    .replace(/(id="light" fill=")[^"]*"/, `$1${index % 2 === 0 ? '#FAC136' : '#FF7300'}"`);
}

/** Edges are blended into the matte so that a one-bit transparent GIF has no dark fringe. */
function matted(rgba: Uint8Array): Uint8Array {
  const out = new Uint8Array(rgba.length);
  for (let i = 0; i < rgba.length; i += 4) {
    const alpha = rgba[i + 3] / 255;
    if (alpha < 0.1) continue; // stays fully transparent
    for (let c = 0; c < 3; c++) out[i + c] = Math.round(rgba[i + c] * alpha + PRINTER_MATTE[c] * (1 - alpha));
    out[i + 3] = 255;
  }
  return out;
}

function renderPrinter(): void {
  const svg = readFileSync(join(sources, 'print-animation.svg'), 'utf8');
  const frames = receiptSteps.map((step, index) => {
    const image = render(printerFrame(svg, step, index), PRINTER_WIDTH);
    return { width: image.width, height: image.height, rgba: matted(new Uint8Array(image.pixels)) };
  });
  // One palette for all frames keeps the colours steady from frame to frame.
  const all = new Uint8Array(frames.length * frames[0].rgba.length);
  frames.forEach((frame, index) => all.set(frame.rgba, index * frame.rgba.length));
  const palette = quantize(all, 256, { format: 'rgba4444', oneBitAlpha: true });
  const transparentIndex = Math.max(0, palette.findIndex((color) => color[3] === 0));
  const gif = GIFEncoder();
  for (const frame of frames) {
    const index = applyPalette(frame.rgba, palette, 'rgba4444');
    gif.writeFrame(index, frame.width, frame.height, { palette, delay: FRAME_MS, repeat: 0, transparent: true, transparentIndex });
  }
  gif.finish();
  writeFileSync(join(images, 'print-animation.gif'), gif.bytes());
}

for (const [name, width] of stills) renderStill(name, width);
renderPrinter();
console.log(`${stills.length} pictures and the printer animation written to assets/images/`);
