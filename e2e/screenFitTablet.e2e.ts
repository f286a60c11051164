/*
 * Runs the shared screen walk at the tablet size, in the default look.
 */
import { expectEveryScreenFits, SIZES } from './screenFitWalk';

jest.setTimeout(600000);

it('fits every customer screen at 800 × 1280, in the default look and every language', async () => {
  await expectEveryScreenFits(SIZES.tablet, 'default');
});
