/*
 * Checks that reading the catalogue ahead fills what the browsing panels and the product detail
 * later draw from, and that the work is spread over idle periods. The first test prepares, renders
 * and taps without waiting for a read; the others replace the thread's idle periods with a queue
 * run by hand.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { lastProductChoices } from '@/components/product/productChoices';
import { GroupsDbService } from '@/services/database';
import { anAdditional, aGroup, aProduct } from '@/test/factories';
import { withIdlePeriods } from '@/test/idlePeriods';
import { renderOrder, seedCatalogue } from '@/test/renderOrder';

import { prepareBrowsing } from './prepareBrowsing';

const drinks = aGroup({ id: 1, name: 'Bebidas', sort: 1 });
const burgers = aGroup({ id: 2, name: 'Lanches', sort: 2 });
const soda = aProduct({ id: 11, name: 'Refrigerante', id_group: 1 });
const burger = aProduct({ id: 20, name: 'X-Burguer', id_group: 2 });
/**
 * Belongs to the burger, so its presence shows that product 20's choices were read without opening
 * the product.
 */
const cheese = anAdditional({ id: 5, id_product: 20, name: 'Queijo extra' });

const productNames = () =>
  within(screen.getByTestId('order-products'))
    .queryAllByTestId(/^product-\d+$/)
    .map((card) => within(card).getAllByText(/.+/)[0].props.children);

beforeEach(async () => {
  jest.useFakeTimers();
  await seedCatalogue({ groups: [drinks, burgers], products: [soda, burger], additionals: [cheese] });
});

afterEach(() => jest.useRealTimers());

it('draws a group never opened with its products at the tap, and has its products\' extras at hand, once the catalogue is prepared', async () => {
  await prepareBrowsing();
  expect(lastProductChoices(20)?.additional.map((extra) => extra.name)).toEqual(['Queijo extra']);

  renderOrder();
  // Drawn in the render that shows the sidebar: no read is awaited.
  expect(within(screen.getByTestId('group-list')).getByText('Lanches')).toBeTruthy();
  // No flush between the tap and the check: the names can come only from rows primed under this
  // group's key.
  fireEvent.press(within(screen.getByTestId('group-2')).getByRole('button'));
  expect(productNames()).toEqual(['X-Burguer']);
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  // The group's own read has landed by now and must leave the same list.
  expect(productNames()).toEqual(['X-Burguer']);
});

describe('in a thread with idle periods', () => {
  let idle: ReturnType<typeof withIdlePeriods>;
  beforeEach(() => (idle = withIdlePeriods()));
  afterEach(() => idle.end());

  it('reads ahead after the first idle period, what the order screen opens with at once, then one step per idle period', async () => {
    const groupsRead = jest.spyOn(GroupsDbService.prototype, 'findAll');
    let prepared = false;
    void prepareBrowsing().then(() => (prepared = true));
    // Lets the preparation run up to its first wait; one callback is queued and nothing has been
    // read.
    await act(async () => {});
    expect(idle.queue).toHaveLength(1);
    expect(groupsRead).not.toHaveBeenCalled();

    await act(async () => idle.queue.shift()!());
    expect(groupsRead).toHaveBeenCalledTimes(1);
    // Counts the period just run. At least four more follow, one for each of the two groups and
    // one for each product's choices.
    let periods = 1;
    while (!prepared) {
      // Exactly one callback waits at a time, since each step asks for its idle period only after
      // the previous step has finished.
      expect(idle.queue).toHaveLength(1);
      await act(async () => idle.queue.shift()!());
      periods++;
    }
    expect(periods).toBeGreaterThan(2);
    expect(groupsRead).toHaveBeenCalledTimes(1);
    expect(lastProductChoices(20)?.additional.map((extra) => extra.name)).toEqual(['Queijo extra']);
  });
});
