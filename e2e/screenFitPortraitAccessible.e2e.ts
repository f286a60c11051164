/*
 * Runs the shared screen walk at the portrait size, in the accessible look.
 */
import { expectEveryScreenFits, SIZES } from './screenFitWalk';

jest.setTimeout(600000);

it('fits every customer screen at 1080 × 1920, in the accessible mode and every language', async () => {
  await expectEveryScreenFits(SIZES.portrait, 'accessible');
});
