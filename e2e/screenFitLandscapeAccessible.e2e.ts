/*
 * Runs the shared screen walk at the landscape size, in the accessible look.
 */
import { expectEveryScreenFits, SIZES } from './screenFitWalk';

jest.setTimeout(600000);

it('fits every customer screen in a 1920 × 1080 window, in the accessible mode and every language', async () => {
  await expectEveryScreenFits(SIZES.landscape, 'accessible');
});
