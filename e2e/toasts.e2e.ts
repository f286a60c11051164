import type { Page } from 'playwright-core';

import type { Backoffice } from '@/backoffice/server';
import { startTestBackoffice } from '@/backoffice/testing';
import { colors } from '@/components/theme/colors';

import { closeBrowser, closeKiosk, openKiosk, type Kiosk } from './browser';
import { fillSettings, KIOSK_SIZE, scriptSitef, shot, waitForPath } from './kioskSteps';

// The two toast looks of the kiosk on the web build, each raised the way the
// kiosk raises it: the notice of an unconfigured terminal, and a failed data
// request whose reply brings an "error" and a description of several lines.

jest.setTimeout(120000);

const REPRINT_PATH = '/totem/novaimpressao';
const FAILURE_ERROR = 'Impressora da cozinha sem papel';
const FAILURE_DESCRIPTION = [
  'A bobina da impressora acabou durante a impressão do comprovante.',
  'Troque a bobina e peça a reimpressão de novo pelo menu administrativo.',
  'Se o problema continuar, avise o gerente da loja.',
].join('\n');
const PROVOKED_500 = /^console: Failed to load resource: the server responded with a status of 500\b/;

interface TextLine {
  text: string;
  /** One box per line the browser laid the text out on. */
  boxes: { left: number; top: number; right: number; bottom: number; onTop: boolean }[];
}

interface ToastLayout {
  width: number;
  screenWidth: number;
  screenHeight: number;
  card: { left: number; top: number; right: number; bottom: number };
  opacity: string;
  colors: string[];
  lines: TextLine[];
}

/**
 * Where the toast of `kind` that shows `title` and its texts are drawn: every
 * line of every text node inside it, with the boxes the browser gave that
 * line, and whether the toast itself is the topmost thing at each box's middle.
 */
function toastLayout(page: Page, kind: string, title: string): Promise<ToastLayout | null> {
  return page.evaluate(
    ({ kind: wanted, title: heading }) => {
      const cards = Array.from(document.querySelectorAll(`[data-testid="toast-${wanted}"]`));
      const card = cards.find((candidate) => (candidate.textContent ?? '').startsWith(heading));
      if (!card) return null;
      const cardBox = card.getBoundingClientRect();
      const lines: { text: string; boxes: { left: number; top: number; right: number; bottom: number; onTop: boolean }[] }[] = [];
      const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const content = node.textContent ?? '';
        let start = 0;
        for (const text of content.split('\n')) {
          if (text.trim() !== '') {
            const range = document.createRange();
            range.setStart(node, start);
            range.setEnd(node, start + text.length);
            const boxes = Array.from(range.getClientRects())
              .filter((box) => box.width > 0)
              .map((box) => {
                const middle = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
                return { left: box.left, top: box.top, right: box.right, bottom: box.bottom, onTop: !!middle && card.contains(middle) };
              });
            lines.push({ text, boxes });
          }
          start += text.length + 1;
        }
      }
      const painted = Array.from(card.querySelectorAll('*')).flatMap((element) => {
        const style = getComputedStyle(element);
        return [style.backgroundColor, style.color];
      });
      return {
        width: cardBox.width,
        screenWidth: window.innerWidth,
        screenHeight: window.innerHeight,
        card: { left: cardBox.left, top: cardBox.top, right: cardBox.right, bottom: cardBox.bottom },
        opacity: getComputedStyle(card).opacity,
        colors: painted,
        lines,
      };
    },
    { kind, title },
  );
}

/** Waits until the toast has faded in, then checks every line of `texts` is drawn whole and uncovered. */
async function expectToastWhole(page: Page, kind: string, texts: string[]): Promise<ToastLayout> {
  const title = texts[0];
  await page.waitForFunction(
    ({ wanted, heading }) =>
      Array.from(document.querySelectorAll(`[data-testid="toast-${wanted}"]`)).some(
        (card) => (card.textContent ?? '').startsWith(heading) && getComputedStyle(card).opacity === '1',
      ),
    { wanted: kind, heading: title },
    { timeout: 30000 },
  );
  const layout = await toastLayout(page, kind, title);
  if (!layout) throw new Error(`no ${kind} toast titled "${title}"`);

  const expectedLines = texts.flatMap((text) => text.split('\n')).filter((line) => line.trim() !== '');
  expect(layout.lines.map((line) => line.text)).toEqual(expectedLines);
  const { card } = layout;
  for (const line of layout.lines) {
    expect({ line: line.text, drawn: line.boxes.length > 0 }).toEqual({ line: line.text, drawn: true });
    for (const box of line.boxes) {
      const inside =
        box.left >= card.left - 1 && box.right <= card.right + 1 && box.top >= card.top - 1 && box.bottom <= card.bottom + 1;
      const onScreen = box.top >= 0 && box.bottom <= layout.screenHeight;
      expect({ line: line.text, inside, onScreen, onTop: box.onTop }).toEqual({
        line: line.text,
        inside: true,
        onScreen: true,
        onTop: true,
      });
    }
  }
  return layout;
}

const rgb = (hex: string) => {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
};

let backoffice: Backoffice;
let kiosk: Kiosk | undefined;

beforeAll(async () => {
  backoffice = await startTestBackoffice();
});

afterAll(async () => {
  await backoffice?.close();
});

it('shows the info and the error look, a detail of several paragraphs whole', async () => {
  kiosk = await openKiosk('/', KIOSK_SIZE);
  const { page } = kiosk;

  // A fresh profile: the attract screen sends the terminal to its settings with a notice.
  await waitForPath(page, '/config');
  const info = await expectToastWhole(page, 'info', ['Terminal não configurado']);
  expect(info.width / info.screenWidth).toBeCloseTo(0.7, 2);
  expect(info.colors).toContain(rgb('#87CEFA'));
  await shot(page, 'toast-info');

  // A login only, no catalogue; the settings screen closes to the attract screen.
  await fillSettings(page, backoffice, { sitef: true });
  await page.getByText('Gravar e fechar').click();
  await waitForPath(page, '/');
  await page.getByTestId('attract').waitFor();
  await page.getByTestId('toast-info').waitFor({ state: 'detached', timeout: 15000 });

  // Back to the settings without a reload, which would drop the data client's login.
  await page.goForward();
  await waitForPath(page, '/config');
  await scriptSitef(page, [{ VIA_ESTABELECIMENTO: 'SITEF (SIMULADOR)\nVIA DO ESTABELECIMENTO\nREIMPRESSÃO' }]);
  backoffice.knobs.addFault({
    path: REPRINT_PATH,
    status: 500,
    times: 1,
    body: { error: FAILURE_ERROR, description: FAILURE_DESCRIPTION },
  });
  await page.getByText('Menu Administrativo').click();

  const error = await expectToastWhole(page, 'error', [
    'Erro ao comunicar com o servidor',
    `${FAILURE_ERROR}\n\n${FAILURE_DESCRIPTION}`,
  ]);
  expect(error.width / error.screenWidth).toBeCloseTo(0.8, 2);
  expect(error.colors).toContain(rgb(colors.danger));
  // The blank line between the reply's "error" and its description stays a blank line.
  const [errorLine, firstDescriptionLine] = error.lines.slice(1, 3).map((line) => line.boxes);
  const lineHeight = errorLine[0].bottom - errorLine[0].top;
  expect(firstDescriptionLine[0].top - errorLine[errorLine.length - 1].bottom).toBeGreaterThan(0.8 * lineHeight);
  // The reprint's own notice follows with the reply's "error".
  await expectToastWhole(page, 'error', ['Erro ao realizar impressão', FAILURE_ERROR]);
  await shot(page, 'toast-error');

  // Chromium logs the provoked 500 itself; nothing else may have gone wrong.
  const provoked = kiosk.errors.filter((line) => PROVOKED_500.test(line));
  expect(provoked).toHaveLength(1);
  kiosk.errors.splice(0, kiosk.errors.length, ...kiosk.errors.filter((line) => !PROVOKED_500.test(line)));
  await closeKiosk(kiosk);
  kiosk = undefined;
});

afterEach(async () => {
  // A failed case still closes its browser.
  if (kiosk) await closeBrowser(kiosk);
  kiosk = undefined;
});
