/*
 * Runs the shared screen walk at the landscape size, in the default look.
 */
import { expectEveryScreenFits, SIZES } from './screenFitWalk';

jest.setTimeout(600000);

it('fits every customer screen in a 1920 × 1080 window, in the default look and every language', async () => {
  await expectEveryScreenFits(SIZES.landscape, 'default');
});
