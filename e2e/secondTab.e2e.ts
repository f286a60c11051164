import { closeKiosk, openKiosk } from './browser';
import { shot, waitForPath } from './kioskSteps';

// The web build in two tabs of one browser: only one tab can hold the kiosk's
// database, so the second says so and takes no order, and the first, reloaded,
// is the kiosk again.

const MESSAGE = 'O totem já está aberto em outra aba.';

it('says so in a second tab, which takes no order, and keeps the first the kiosk through a reload', async () => {
  const kiosk = await openKiosk('/');
  try {
    // The unconfigured kiosk opens its settings.
    await waitForPath(kiosk.page, '/config');
    await kiosk.page.getByTestId('config-screen').waitFor();

    const second = await kiosk.context.newPage();
    await second.goto(kiosk.url('/'));
    await second.getByText(MESSAGE, { exact: true }).waitFor();
    await shot(second, 'second-tab');
    for (const screen of ['attract', 'config-screen']) expect(await second.getByTestId(screen).count()).toBe(0);

    await kiosk.page.reload();
    await kiosk.page.getByTestId('config-screen').waitFor();
    expect(await kiosk.page.getByText(MESSAGE).count()).toBe(0);

    await second.reload();
    await second.getByText(MESSAGE, { exact: true }).waitFor();
    await second.close();

    // A reload, or an address typed, in the kiosk's own tab: still the kiosk, however quickly repeated.
    for (let i = 0; i < 3; i++) {
      await kiosk.page.goto(kiosk.url('/config'));
      await kiosk.page.getByTestId('config-screen').waitFor();
    }
  } finally {
    await closeKiosk(kiosk);
  }
});
