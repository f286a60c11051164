/*
 * Drives the real screens through a router and a demo back office, and compares what the speech
 * double recorded with the texts expected. Settings and sign-in are made anew before each test,
 * while the catalogue is seeded once. orderOneBurger walks the whole order for three of the tests;
 * the fourth stops at the delivery screen, to look at the moment the accessible mode is switched
 * on.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { Home } from '@/components/attract/Home';
import { OrderConfirmation } from '@/components/closing/OrderConfirmation';
import { Delivery } from '@/components/delivery/Delivery';
import { Order } from '@/components/order/Order';
import { Product } from '@/components/product/Product';
import { AppProvider } from '@/context/AppContext';
import { TEST_PASSWORD, TEST_USER } from '@/backoffice/testing';
import { secureStore } from '@/platform/secureStore';
import { AuthApiService } from '@/services/api/AuthApiService';
import { withDemoBackoffice } from '@/test/demoBackoffice';
import { resetActivityLauncher, scriptActivity } from '@/test/doubles/activityLauncher';
import { failSpeech, spoken } from '@/test/doubles/speech';
import { aGroup, aProduct } from '@/test/factories';
import { logText } from '@/test/doubles/log';
import { OrderProbe, idleSyncState, order } from '@/test/orderProbe';
import { seedCatalogue } from '@/test/renderOrder';

// One whole order as a customer makes it, from the attract screen to the
// order number, listening to what the kiosk says at each step.

const backoffice = withDemoBackoffice();
// As the demo back office sells it: it books only what it has, at its price.
const burger = aProduct({ id: 101, name: 'X-Burger', price: 22.9, id_group: 1 });

beforeAll(() => seedCatalogue({ groups: [aGroup({ id: 1, name: 'Lanches' })], products: [burger] }));

beforeEach(async () => {
  resetActivityLauncher();
  const server = backoffice();
  // The ports are numbers and are turned into text for the store. 'opt-askDelivery' is 'S' because
  // orderOneBurger expects to land on '/delivery' after the attract screen.
  Object.entries({
    'api-host': server.kioskHost,
    'api-dataPort': String(server.dataPort),
    'api-authPort': String(server.authPort),
    'opt-askDelivery': 'S',
    'sitef-empresa': '00000000',
    'sitef-endereco': '127.0.0.1',
    'sitef-cnpjAutomacao': '11111111000111',
    'sitef-cnpjCpf': '22222222000122',
  }).forEach(([key, value]) => secureStore.setItem(key, value));
  // Checked here so that a failed sign-in shows up in the setup and not as a timeout halfway
  // through an order.
  expect(await AuthApiService(TEST_USER, TEST_PASSWORD, true)).toBe(true);
});

function renderKiosk() {
  return renderRouter(
    {
      _layout: () => (
        <AppProvider syncState={idleSyncState}>
          <OrderProbe />
          <Stack screenOptions={{ headerShown: false }} />
        </AppProvider>
      ),
      index: Home,
      delivery: Delivery,
      order: Order,
      product: Product,
      orderConfirmation: OrderConfirmation,
    },
    { initialUrl: '/' },
  );
}

/**
 * The async callback makes act wait for the promises a press sets off. The button is looked up at
 * each call, so a screen redrawn since the last press is no problem.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/** Chooses Spanish, the mode when asked, and orders one X-Burger, paid by PIX. */
async function orderOneBurger({ accessible }: { accessible: boolean }): Promise<void> {
  const kiosk = renderKiosk();
  await screen.findByTestId('language-es');
  // The language comes before the mode: switching the mode on speaks at once, and the first text
  // is expected in Spanish already.
  await press('language-es');
  if (accessible) await press('accessible-mode');
  await press('attract');
  await waitFor(() => expect(kiosk.getPathname()).toBe('/delivery'));
  await press('delivery-take');
  await waitFor(() => expect(kiosk.getPathname()).toBe('/order'));
  await press((await screen.findByTestId('group-1')).props.testID);
  await press((await screen.findByTestId('product-101')).props.testID);
  await waitFor(() => expect(kiosk.getPathname()).toBe('/product'));
  await press('product-add');
  await waitFor(() => expect(kiosk.getPathname()).toBe('/order'), { timeout: 5000 });
  await press('footer-confirm');
  await press('footer-confirm');
  // The payment's answer must be in place before the payment is chosen, because that press leads
  // to the launch that uses it.
  scriptActivity({ CODRESP: '0' });
  await press((await screen.findByTestId('payment-I', {}, { timeout: 5000 })).props.testID);
  await waitFor(() => expect(kiosk.getPathname()).toBe('/orderConfirmation'), { timeout: 5000 });
}

describe('the spoken guidance', () => {
  it('tells an accessible-mode customer each step of the order, in the language chosen', async () => {
    await orderOneBurger({ accessible: true });
    // 22.9 is spoken as 22 reales and 90 centavos. With a single burger the product's price and
    // the order's total are the same words.
    const total = '22 reales y 90 centavos';
    expect(spoken()).toEqual(
      [
        'Modo de accesibilidad activado. Todos los botones están en la parte de abajo de la pantalla. Toque la pantalla para empezar',
        '¿Cómo desea su pedido? Para llevar o Comer aquí.',
        '¡Vamos a elegir los productos!',
        'Lanches. Elija el producto.',
        `X-Burger, ${total}.`,
        `Añadido: 1 X-Burger. Total del pedido: ${total}.`,
        `Resumen de su pedido. Total: ${total}.`,
        'Forma de pago. Elija PIX, tarjeta de crédito o tarjeta de débito y siga las instrucciones de la máquina de tarjetas.',
        `¡Pedido realizado con éxito! Su número es ${order().orderNumber}. Espere la impresión, pronto le llamaremos.`,
      ].map((text) => ({ text, language: 'es' })),
    );

    // "Repetir" says the last text again.
    await press('speech-repeat');
    // The two texts before this press differ (the payment step, then the order number), so the
    // check fails if the button says nothing.
    expect(spoken().at(-1)).toEqual(spoken().at(-2));
  });

  it('says what the mode does once when it is switched on after the next screen was drawn ahead', async () => {
    const kiosk = renderKiosk();
    await screen.findByTestId('language-es');
    await press('language-es');
    // A customer walks up to a kiosk that has stood waiting: the screen a touch opens is drawn already.
    await act(async () => jest.advanceTimersByTime(1500));
    // The delivery screen is mounted but not in front at this point, so its useSpokenOnShow only
    // notes that the mode is on. When it gains focus it finds the mode already noted and says its
    // own text without the 'speech.modeOn' words; without that note they would be heard twice.
    await press('accessible-mode');
    await press('attract');
    await waitFor(() => expect(kiosk.getPathname()).toBe('/delivery'));
    expect(spoken().map(({ text }) => text)).toEqual([
      'Modo de accesibilidad activado. Todos los botones están en la parte de abajo de la pantalla. Toque la pantalla para empezar',
      '¿Cómo desea su pedido? Para llevar o Comer aquí.',
    ]);
  });

  it('says nothing in the normal look', async () => {
    await orderOneBurger({ accessible: false });
    expect(spoken()).toEqual([]);
  });

  it('leaves the order as it goes when the device has no voice', async () => {
    failSpeech(true);
    await orderOneBurger({ accessible: true });
    // An order number above zero shows the order was booked although speaking failed; the log line
    // below shows that speaking was really tried.
    expect(order().orderNumber).toBeGreaterThan(0);
    expect(logText().some((line) => line.includes('[Speech] A fala não pôde ser dita'))).toBe(true);
  });
});
