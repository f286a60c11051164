/*
 * Drives the browsing panels through the rendered order screen over a seeded catalogue: the group
 * sidebar with its scroll buttons, the product grid, and the promotion and highlight carousels.
 * Each test renders, flushes so the catalogue reads land, then taps or writes to the database and
 * flushes again before looking. Writing to the database and announcing a change are separate
 * steps, which lets the tests tell a list that follows announcements from one that reads only when
 * it is shown.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { colors } from '@/components/theme/colors';
import { OrderType } from '@/context/orderTypes';
import { GroupsDbService, ProductsDbService } from '@/services/database';
import { notifierUpdateProducts } from '@/sync/useUpdateProducts';
import { rawDatabase } from '@/test/doubles/sqlite';
import { aGroup, aProduct } from '@/test/factories';
import { order, renderOrder, seedCatalogue } from '@/test/renderOrder';

/**
 * The sort order differs from the id order, so a list sorted by id would fail: burgers (1), drinks
 * (2), empty (3).
 */
const drinks = aGroup({ id: 1, name: 'Bebidas', sort: 2 });
const burgers = aGroup({ id: 2, name: 'Lanches', sort: 1 });
const empty = aGroup({ id: 3, name: 'Sobremesas', sort: 3 });
const water = aProduct({ id: 10, name: 'Limonada', id_group: 1, price: 4 });
const soda = aProduct({ id: 11, name: 'Refrigerante', id_group: 1, price: 6.5, promotional: 1, emphasis: 1 });
const juice = aProduct({ id: 12, name: 'Suco', id_group: 1, price: 8, emphasis: 1 });
/**
 * Withdrawn, yet still flagged as promotional and highlighted: it must stay out of the grid and
 * both carousels whatever its other flags say.
 */
const oldTea = aProduct({ id: 13, name: 'Chá', id_group: 1, discontinued: 1, promotional: 1, emphasis: 1 });
const burger = aProduct({ id: 20, name: 'X-Burguer', id_group: 2, price: 18, promotional: 1 });

/**
 * Moves the fake clock on and lets pending promises settle inside act, so the reads land and their
 * state updates are drawn. Until then a list may show the rows kept from an earlier read.
 */
async function flush() {
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
}

/**
 * Taps the group's button in the sidebar, then waits for its products to be read.
 */
async function showGroup(group = drinks) {
  fireEvent.press(within(screen.getByTestId(`group-${group.id}`)).getByRole('button'));
  await flush();
}

/**
 * Names in drawing order, taking the first text of each card. The pattern accepts digits alone
 * after "product-", and the query variant gives an empty list for an empty grid instead of
 * throwing.
 */
const productNames = (container: ReturnType<typeof screen.getByTestId>) =>
  within(container)
    .queryAllByTestId(/^product-\d+$/)
    .map((card) => within(card).getAllByText(/.+/)[0].props.children);

beforeEach(async () => {
  jest.useFakeTimers();
  await seedCatalogue({ groups: [drinks, burgers, empty], products: [water, soda, juice, oldTea, burger] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('group list', () => {
  it('lists the groups by sort, none selected at Home', async () => {
    renderOrder();
    await flush();
    const names = within(screen.getByTestId('group-list'))
      .getAllByText(/Bebidas|Lanches|Sobremesas/)
      .map((text) => text.props.children);
    expect(names).toEqual(['Lanches', 'Bebidas', 'Sobremesas']);
    expect(screen.getByTestId('group-1')).not.toHaveStyle({ borderColor: colors.primary });
  });

  it('selects a tapped group and shows its products on sale by name, without badges', async () => {
    renderOrder();
    await flush();
    await showGroup();

    expect(order().orderType).toBe(OrderType.Group);
    expect(screen.getByTestId('group-1')).toHaveStyle({ borderColor: colors.primary, borderWidth: 1 });
    expect(screen.getByTestId('group-2')).not.toHaveStyle({ borderColor: colors.primary });
    const grid = screen.getByTestId('order-products');
    expect(productNames(grid)).toEqual(['Limonada', 'Refrigerante', 'Suco']);
    expect(within(grid).queryByTestId('sale-11')).toBeNull();
    // The price 6.5 is drawn as R$6,50; a partial match leaves room for the card's other texts.
    expect(within(grid).getByTestId('product-11')).toHaveTextContent('R$6,50Adicionar', { exact: false });
  });

  it('replaces the grid in place when another group is tapped, and keeps it for the same group', async () => {
    renderOrder();
    await flush();
    await showGroup();
    await showGroup(burgers);
    expect(productNames(screen.getByTestId('order-products'))).toEqual(['X-Burguer']);
    // A second tap on the selected group must not clear the selection.
    await showGroup(burgers);
    expect(order().group?.id).toBe(2);
    expect(productNames(screen.getByTestId('order-products'))).toEqual(['X-Burguer']);
  });

  it('keeps its loaded list between Home and Group, and loads anew when the sidebar shows again', async () => {
    renderOrder();
    await flush();
    // Written without an announcement, so the new group can appear only if the list reads again.
    // The sidebar stays mounted between Group and Home, so it does not.
    await new GroupsDbService().insert(aGroup({ id: 4, name: 'Novidades', sort: 0 }));
    await showGroup();
    act(() => order().handleBackHome());
    await flush();
    expect(screen.queryByText('Novidades')).toBeNull();

    // Finishing the order takes the sidebar off the screen; coming back mounts it again, and
    // mounting starts a new read that finds the added group.
    act(() => order().finishOrder());
    await flush();
    expect(screen.queryByTestId('group-list')).toBeNull();
    act(() => order().handleBackHome());
    await flush();
    expect(screen.getByText('Novidades')).toBeTruthy();
  });

  it('draws a group shown before with its tap, then follows the catalogue', async () => {
    renderOrder();
    await flush();
    await showGroup();
    await showGroup(burgers);
    // Changes the stored name behind the app's back, so the kept rows and the catalogue differ and
    // the test can tell which of the two is drawn.
    rawDatabase('database.db').prepare('update products set name = ? where id = ?').run('Limonada Suíça', water.id);

    // Pressed directly rather than through showGroup, whose flush would let the new read land
    // before the first check.
    fireEvent.press(within(screen.getByTestId('group-1')).getByRole('button'));
    // The rows read last time, before the catalogue is read again.
    expect(productNames(screen.getByTestId('order-products'))).toEqual(['Limonada', 'Refrigerante', 'Suco']);
    await flush();
    expect(productNames(screen.getByTestId('order-products'))).toEqual(['Limonada Suíça', 'Refrigerante', 'Suco']);
  });

  it('shows an empty grid for a group without products on sale', async () => {
    renderOrder();
    await flush();
    await showGroup(empty);
    expect(productNames(screen.getByTestId('order-products'))).toEqual([]);
  });
});

describe('scroll buttons of the group list', () => {
  const area = () => screen.getByTestId('group-list');
  const list = () => within(area()).getByTestId('group-list-scroll');
  // Test renderers lay nothing out, so the heights the scroll buttons depend on are sent by hand.
  const layout = (height: number) => fireEvent(area(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height } } });
  const content = (height: number) => fireEvent(list(), 'contentSizeChange', 100, height);
  // The default sizes are a 300 high view on 600 of content, which puts the end at offset 300.
  const scroll = (y: number, contentHeight = 600) =>
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 100, height: 300 },
        contentSize: { width: 100, height: contentHeight },
      },
    });
  // The pair reads [up, down].
  const shown = () => [screen.queryByTestId('group-scroll-up') !== null, screen.queryByTestId('group-scroll-down') !== null];

  it('shows neither when every group fits', async () => {
    renderOrder();
    await flush();
    layout(300);
    // Content must exceed the area by more than 10: 310 is exactly 300 + 10, so nothing counts as
    // being below.
    content(310);
    expect(shown()).toEqual([false, false]);
  });

  it('follows the offsets: up beyond 5, down until 5 from the end', async () => {
    renderOrder();
    await flush();
    layout(300);
    // One unit past the limit, 311 > 310, and the down button shows before any scrolling.
    content(311);
    expect(shown()).toEqual([false, true]);

    content(600);
    // 6 is beyond the top slack of 5, while 5 itself still counts as the top.
    scroll(6);
    expect(shown()).toEqual([true, true]);
    scroll(5);
    expect(shown()).toEqual([false, true]);
    // The view's lower edge is at 294 + 300 = 594, short of 600 - 5 = 595, so down stays; at 295
    // it reaches 595 and down goes.
    scroll(294);
    expect(shown()).toEqual([true, true]);
    scroll(295);
    expect(shown()).toEqual([true, false]);
  });
});

describe('promotions panel', () => {
  it('shows the promotions with their badge and the highlighted products, none withdrawn', async () => {
    renderOrder();
    await flush();
    const promotions = screen.getByTestId('promotions-carousel');
    expect(within(promotions).getByTestId('sale-11')).toBeTruthy();
    expect(within(promotions).getByTestId('sale-20')).toBeTruthy();
    expect(within(promotions).queryByTestId('product-13')).toBeNull();

    const highlighted = screen.getByTestId('highlighted-carousel');
    // Order and repeats are ignored, since a moving strip draws copies of its first items after
    // the last.
    expect(within(highlighted).getAllByTestId(/^highlight-/).map((page) => page.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['Refrigerante', 'Suco']),
    );
    expect(within(highlighted).queryByTestId('highlight-13')).toBeNull();
    expect(screen.getByText('Nossas promoções')).toBeTruthy();
  });

  it('opens the product detail for a tapped promotion card', async () => {
    const router = renderOrder();
    await flush();
    // Takes the first match, because a carousel may draw the same product more than once.
    fireEvent.press(within(within(screen.getByTestId('promotions-carousel')).getAllByTestId('product-20')[0]).getByRole('button'));
    await flush();
    expect(router.getPathname()).toBe('/product');
    // The `promotion` flag is added by the promotions carousel to each row, so it shows that the
    // tapped card itself reached the order. The tap opens the detail and leaves the cart empty.
    expect(order().product).toMatchObject({ id: 20, name: 'X-Burguer', promotion: true });
    expect(order().cartItems).toEqual([]);
  });
});

describe('product changes from the back office', () => {
  it('reload the grid and the carousels, but not the group list', async () => {
    renderOrder();
    await flush();
    await new ProductsDbService().updateDiscontinued(11, true);
    await new GroupsDbService().insert(aGroup({ id: 4, name: 'Novidades', sort: 0 }));
    // The announcement makes the product lists read again; the group list does not listen, so the
    // group just inserted stays hidden.
    await act(async () => notifierUpdateProducts.notify());
    await flush();
    expect(within(screen.getByTestId('promotions-carousel')).queryByTestId('product-11')).toBeNull();
    expect(within(screen.getByTestId('highlighted-carousel')).queryByTestId('highlight-11')).toBeNull();
    expect(screen.queryByText('Novidades')).toBeNull();

    await showGroup();
    await new ProductsDbService().updateDiscontinued(12, true);
    await act(async () => notifierUpdateProducts.notify());
    await flush();
    // Refrigerante was withdrawn before the grid opened and Suco while it was showing, which
    // leaves Limonada alone.
    expect(productNames(screen.getByTestId('order-products'))).toEqual(['Limonada']);
    expect(screen.queryByText('Novidades')).toBeNull();
  });
});
