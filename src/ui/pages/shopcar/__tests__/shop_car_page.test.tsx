/*
 * Tests the cart page through what a user sees and presses, with its order requests answered from
 * a cart kept in this module. The page reads that cart through the mocked shopCartList; a test
 * changes the cart or the reply and then triggers a read or a press. Requests without a scripted
 * reply stay pending. Toasts and the loading dialog are written to one shared list, so their order
 * can be checked along with the screen. A reply has to be scripted before the action that uses it,
 * and the setup rebuilds cart, replies and list before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { globalNavigatorKey } from '../../../../app/application';
import {
  navigate,
  openTestPage,
  renderPageStack,
  settleTransitions,
  stackNames,
} from '../../../../base/pages/__tests__/page_test_stack';
import * as loadingDialog from '../../../../base/widgets/dialog/loading_dialog';
import { ToastUtil } from '../../../../base/utils/toast_util';
import { ApiError } from '../../../../core/api/error/api_error';
import { AccountManager } from '../../../../manager/account_manager';
import { EventManager } from '../../../../manager/enent_bus/event_manager';
import { settle, stubPage } from '../../me/__tests__/member_test_kit';
import {
  countUnconfirmedMark,
  deleteUnreadText,
  quantityUnconfirmedText,
  ShopCarPage,
} from '../shop_car_page';
import { ShopCarPageController } from '../shop_car_page_controller';

type Reply = Promise<unknown>;
/**
 * Jest moves jest.mock above the imports, and its factory may use an outer variable like this one
 * only if the name begins with "mock", so the prefix has to stay. The object is read only once
 * OrderAction() is called.
 */
const mockCalls: Record<string, jest.Mock<Reply, unknown[]>> = {};
jest.mock('../../../../core/order_action', () => ({
  OrderAction: () =>
    new Proxy(mockCalls, {
      // The lookup happens at each property access, so a reply scripted later also reaches an
      // OrderAction the page already holds. A method with no reply gets a promise that never
      // settles, and its mock is stored so that callsOf can still count the calls.
      get: (calls, name: string) => (calls[name] ??= jest.fn(() => new Promise(() => {}))),
    }),
}));

/**
 * Puts in a new mock, so the call count of that name starts again at zero; a call already under
 * way keeps the promise it got from the old one.
 */
function answer(name: string, reply: (...args: unknown[]) => Reply): jest.Mock {
  const call = jest.fn<Reply, unknown[]>(reply);
  mockCalls[name] = call;
  return call;
}

const callsOf = (name: string) => mockCalls[name]?.mock.calls ?? [];

const COFFEE = '手冲咖啡 10 次卡';
const STUDY = '自习 4 小时 10 次卡';
const TEA = '午后红茶 5 次卡';

/** The server's cart: lines by cart id, in two stores. */
let cart: { id: number; store: number; name: string; quantity: number; price: number }[];

/**
 * Built from the cart as it is at the moment of the call, so changing the cart changes the next
 * reply. Stores come in the order of their first lines.
 */
function cartReply() {
  const stores = [...new Set(cart.map((l) => l.store))];
  return {
    code: 200,
    data: stores.map((store) => ({
      storeId: store,
      storeName: `店${store}`,
      items: cart
        .filter((l) => l.store === store)
        .map((l) => ({
          id: l.id,
          productSkuId: 2000 + l.id,
          productName: l.name,
          price: l.price,
          quantity: l.quantity,
          stock: 50,
          lockStock: 0,
        })),
    })),
  };
}

/**
 * Has the same code and text as netFailure; only outcomeUnknown sets it apart, meaning that the
 * server may have carried out the request.
 */
const lost = () => new ApiError(ApiError.netErrorCode, '网络请求失败', { outcomeUnknown: true });
const netFailure = () => new ApiError(ApiError.netErrorCode, '网络请求失败');

let signedIn: boolean;
let steps: string[];
let controller: ShopCarPageController;

beforeEach(async () => {
  // Empties the object instead of replacing it, since the proxies read this very object.
  for (const name of Object.keys(mockCalls)) delete mockCalls[name];
  cart = [
    { id: 11, store: 101, name: COFFEE, quantity: 2, price: 168 },
    { id: 12, store: 101, name: TEA, quantity: 1, price: 50 },
    { id: 15, store: 105, name: STUDY, quantity: 1, price: 99 },
  ];
  answer('shopCartList', async () => cartReply());
  signedIn = true;
  steps = [];
  jest.spyOn(AccountManager, 'isLogin').mockImplementation(async () => signedIn);
  jest.spyOn(ToastUtil, 'show').mockImplementation((text) => void steps.push(`toast ${text}`));
  jest
    .spyOn(loadingDialog, 'showLoadingDialog')
    .mockImplementation(async () => void steps.push('loading'));
  jest.spyOn(loadingDialog, 'dismissDialog').mockImplementation(() => void steps.push('dismiss'));
  await renderPageStack(
    {
      '/Home': stubPage('/Home'),
      '/ConfirmOrderPage': stubPage('/ConfirmOrderPage'),
      '/StoreDetailPage': stubPage('/StoreDetailPage'),
      '/ProductionDetailsPage': stubPage('/ProductionDetailsPage'),
    },
    '/Home',
  );
});

afterEach(async () => {
  jest.restoreAllMocks();
  await settleTransitions();
});

/** Opens the cart as the tab (with its controller) or as the pushed page. */
async function openCart(mode: 'tab' | 'page' = 'tab'): Promise<void> {
  // In 'page' mode the page does not get this controller, so refreshData() is of use only after
  // opening the tab.
  controller = new ShopCarPageController();
  await openTestPage(
    mode === 'tab' ? <ShopCarPage controller={controller} isPushed={false} /> : <ShopCarPage />,
  );
  await settle();
}

/**
 * A line that is not there gives undefined despite the assertion, and the helpers built on this
 * then throw; to check that a line is gone, query its name on the screen instead.
 */
const line = (name: string) =>
  screen.getAllByTestId('cart_line').find((l) => within(l).queryByText(name) !== null)!;

async function press(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => {
    fireEvent.press(element);
  });
  await settle();
}

const checkLine = (name: string) => press(within(line(name)).getByRole('checkbox'));
const isChecked = (name: string) =>
  within(line(name)).queryByRole('checkbox', { checked: true }) !== null;
/**
 * Matches a text of digits alone, so the 10 inside a product name does not count; getByText throws
 * should two such texts stand in one line.
 */
const countOf = (name: string) => within(line(name)).getByText(/^\d+$/).props.children as string;
const total = () => screen.getByTestId('cart_total');

describe('the cart on screen', () => {
  it('checks lines, a store and everything, and sums what is checked', async () => {
    await openCart();
    expect(screen.getByText('结算')).toBeTruthy();
    await checkLine(COFFEE);
    // 2 × 168 = 336, and the button below counts pieces, not lines: one checked line of quantity 2
    // gives 2.
    expect(total()).toHaveTextContent('￥336');
    expect(screen.getByText('结算(2)')).toBeTruthy();
    await press(screen.getByText('店105'));
    expect(stackNames().at(-1)).toBe('/StoreDetailPage');
    expect(screen.getByText('/StoreDetailPage {"storeId":"105"}')).toBeTruthy();
  });

  it.each<['tab' | 'page']>([['tab'], ['page']])(
    'as the %s, "全选" checks every line and the store box follows its lines',
    async (mode) => {
      await openCart(mode);
      await press(screen.getByText('全选'));
      expect([COFFEE, TEA, STUDY].map(isChecked)).toEqual([true, true, true]);
      // Pieces again: 2 coffees + 1 tea + 1 study card = 4; without the tea 3 remain, worth 336 +
      // 99 = 435.
      expect(screen.getByText('结算(4)')).toBeTruthy();
      await checkLine(TEA);
      // Left checked: the coffee, the study line and its store; not the first store, not "全选".
      expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(3);
      expect(screen.getByText('结算(3)')).toBeTruthy();
      expect(total()).toHaveTextContent('￥435');
    },
  );

  it('an empty cart shows the placeholder alone; signed out nothing is asked', async () => {
    signedIn = false;
    await openCart();
    expect(screen.getByText('空空如也，快去逛逛吧！')).toBeTruthy();
    expect(screen.queryByText('全选')).toBeNull();
    expect(screen.queryByText('管理')).toBeNull();
    // The three lines are still in the scripted reply, so the empty cart comes from not asking for
    // it.
    expect(callsOf('shopCartList')).toHaveLength(0);
  });
});

describe('reloading', () => {
  it('the tab tap and a return from a page it opened read the cart again, keeping checks', async () => {
    await openCart();
    await checkLine(COFFEE);
    await checkLine(STUDY);
    cart = cart.filter((l) => l.id !== 15);
    cart[0].quantity = 3;
    await navigate(() => controller.refreshData());
    await settle();
    expect(callsOf('shopCartList')).toHaveLength(2);
    expect(screen.queryByText(STUDY)).toBeNull();
    expect([isChecked(COFFEE), isChecked(TEA)]).toEqual([true, false]);
    expect(total()).toHaveTextContent('￥504');

    await press(within(line(TEA)).getByText(TEA));
    expect(stackNames().at(-1)).toBe('/ProductionDetailsPage');
    // The same product comes back as a new cart line with id 16. The check was made on 15, so the
    // line must arrive unchecked.
    cart.push({ id: 16, store: 105, name: STUDY, quantity: 1, price: 99 });
    await navigate(() => globalNavigatorKey.goBack(), 10);
    expect(callsOf('shopCartList')).toHaveLength(3);
    expect(isChecked(COFFEE)).toBe(true);
    expect(isChecked(STUDY)).toBe(false);
  });

  it('a failed refresh keeps the lines and their checks', async () => {
    await openCart();
    await checkLine(COFFEE);
    answer('shopCartList', async () => Promise.reject(netFailure()));
    await navigate(() => controller.refreshData());
    await settle();
    expect(isChecked(COFFEE)).toBe(true);
    expect(steps).toEqual([]);
  });

  it('a sign-in reloads the cart with nothing checked', async () => {
    await openCart();
    await press(screen.getByText('全选'));
    // The lines come back with the same ids as before, so a plain refresh would have kept their
    // checks.
    await navigate(() => new EventManager().sendUerLoginEvent());
    await settle();
    expect([COFFEE, TEA, STUDY].map(isChecked)).toEqual([false, false, false]);
    expect(screen.getByText('结算')).toBeTruthy();
    expect(total()).toHaveTextContent('￥0');
  });

  it('answers arriving out of order: the newest read wins', async () => {
    await openCart();
    // The old read's reply is built on release, not when asked for. The cart is set to 2 by then,
    // so if the page took the late answer the count would fall from 5 to 2.
    let releaseOld: () => void = () => {};
    answer(
      'shopCartList',
      () => new Promise((resolve) => (releaseOld = () => resolve(cartReply()))),
    );
    await navigate(() => controller.refreshData());
    cart[0].quantity = 5;
    answer('shopCartList', async () => cartReply());
    await navigate(() => controller.refreshData());
    await settle();
    expect(countOf(COFFEE)).toBe('5');
    cart[0].quantity = 2;
    await act(async () => releaseOld());
    await settle();
    expect(countOf(COFFEE)).toBe('5');
  });
});

describe('deleting', () => {
  async function manage(): Promise<void> {
    await openCart();
    await press(screen.getByText('管理'));
  }

  it('a double tap deletes the checked lines once, the dialog down before the screen changes', async () => {
    await manage();
    await checkLine(STUDY);
    let release: () => void = () => {};
    const remove = answer(
      'deleteShopCartProductions',
      () => new Promise((resolve) => (release = () => resolve({ code: 200 }))),
    );
    await press(screen.getByText('删除'));
    await press(screen.getByText('删除'));
    await act(async () => release());
    await settle();
    // The outer list holds the calls, the next the arguments, the inner one the ids: one call with
    // one id, passed as text.
    expect(remove.mock.calls).toEqual([[['15']]]);
    expect(steps).toEqual(['loading', 'dismiss']);
    expect(screen.queryByText('店105')).toBeNull();
    expect([isChecked(COFFEE), isChecked(TEA)]).toEqual([false, false]);
  });

  it('under "全选" clears the cart in one request', async () => {
    const clear = answer('clearShopCart', async () => ({ code: 200 }));
    await manage();
    await press(screen.getByText('全选'));
    await press(screen.getByText('删除'));
    expect(clear).toHaveBeenCalledTimes(1);
    expect(callsOf('deleteShopCartProductions')).toHaveLength(0);
    expect(screen.getByText('空空如也，快去逛逛吧！')).toBeTruthy();
  });

  it('a refusal keeps the lines and shows its text after the dialog', async () => {
    await manage();
    answer('deleteShopCartProductions', async () =>
      Promise.reject(new ApiError(600, '请选择需要删除的商品')),
    );
    await press(screen.getByText('删除'));
    expect(steps).toEqual(['loading', 'dismiss', 'toast 请选择需要删除的商品']);
    // This is the read on opening. A plain refusal leaves no doubt about the outcome, so nothing
    // is read back.
    expect(callsOf('shopCartList')).toHaveLength(1);
    expect(screen.getByText(STUDY)).toBeTruthy();
  });

  it.each([
    ['done: the line is gone, and no failure is claimed', true],
    ['not done: the line stays checked for another try', false],
  ])('a lost answer reads the cart back under the dialog; %s', async (_case, done) => {
    await manage();
    await checkLine(STUDY);
    answer('deleteShopCartProductions', async () => {
      // Either way the page gets the same error; only the cart read back tells whether the
      // deletion took place.
      if (done) cart = cart.filter((l) => l.id !== 15);
      throw lost();
    });
    await press(screen.getByText('删除'));
    expect(steps).toEqual(['loading', 'dismiss']);
    expect(callsOf('shopCartList')).toHaveLength(2);
    expect(screen.queryByText(STUDY) === null).toBe(done);
    if (!done) expect(isChecked(STUDY)).toBe(true);
  });

  it('a lost answer whose read-back fails says to look again later and changes nothing', async () => {
    await manage();
    await checkLine(STUDY);
    answer('deleteShopCartProductions', async () => Promise.reject(lost()));
    // Set after the cart has opened, so it is the read-back that fails and not the first load.
    answer('shopCartList', async () => Promise.reject(netFailure()));
    await press(screen.getByText('删除'));
    expect(steps).toEqual(['loading', 'dismiss', `toast ${deleteUnreadText}`]);
    expect(isChecked(STUDY)).toBe(true);
  });
});

describe('settling', () => {
  it('a double tap on "结算" opens one confirmation with the checked lines', async () => {
    await openCart();
    await checkLine(STUDY);
    // Both presses run inside one act, so no re-render comes between them; a guard that waits for
    // new state to be drawn would let both through.
    await act(async () => {
      fireEvent.press(screen.getByText('结算(1)'));
      fireEvent.press(screen.getByText('结算(1)'));
    });
    await settle();
    expect(stackNames().filter((n) => n === '/ConfirmOrderPage')).toHaveLength(1);
    expect(screen.getByText(/cartIds/)).toHaveTextContent(/"cartIds":"15,"/);
  });

  it('with nothing checked says so and opens nothing', async () => {
    await openCart();
    await press(screen.getByText('结算'));
    expect(steps).toEqual(['toast 请选择需要购买的商品']);
    expect(stackNames().at(-1)).toBe('/TestHost');
  });
});

describe('the stepper', () => {
  const plus = (name: string) => press(within(line(name)).getByLabelText('增加'));

  it('a refused count puts back the last accepted one and shows the refusal', async () => {
    answer('shopCartUpdateQuantity', async () => Promise.reject(new ApiError(600, '当前库存不足')));
    await openCart();
    await checkLine(COFFEE);
    await plus(COFFEE);
    // The tap would make it 3 and the total 504; after the refusal both must be back at 2 and 336.
    expect(countOf(COFFEE)).toBe('2');
    expect(total()).toHaveTextContent('￥336');
    expect(steps).toEqual(['toast 当前库存不足']);
  });

  it('a lost count not read back is marked unconfirmed; taps read the cart instead of sending', async () => {
    await openCart();
    const update = answer('shopCartUpdateQuantity', async () => Promise.reject(lost()));
    answer('shopCartList', async () => Promise.reject(netFailure()));
    await plus(COFFEE);
    // The last count the server accepted, said plainly to be unconfirmed.
    expect(countOf(COFFEE)).toBe('2');
    expect(within(line(COFFEE)).getByText(countUnconfirmedMark)).toBeTruthy();
    expect(steps).toEqual([`toast ${quantityUnconfirmedText}`]);

    // The read fails again: still nothing sent, still unconfirmed.
    await plus(COFFEE);
    await press(within(line(COFFEE)).getByLabelText('减少'));
    expect(update).toHaveBeenCalledTimes(1);
    expect(within(line(COFFEE)).getByText(countUnconfirmedMark)).toBeTruthy();

    // A read that answers shows the server's count; the next tap sends again.
    cart[0].quantity = 3;
    answer('shopCartList', async () => cartReply());
    await plus(COFFEE);
    // The tap that triggers the read is used up by it: the count becomes the server's 3, not 4,
    // and nothing is sent.
    expect(update).toHaveBeenCalledTimes(1);
    expect(countOf(COFFEE)).toBe('3');
    expect(within(line(COFFEE)).queryByText(countUnconfirmedMark)).toBeNull();
    answer('shopCartUpdateQuantity', async () => ({ code: 200 }));
    await plus(COFFEE);
    expect(callsOf('shopCartUpdateQuantity').at(-1)).toEqual(['11', 4]);
    expect(countOf(COFFEE)).toBe('4');
  });

  it('a double tap on an unconfirmed stepper reads the cart once', async () => {
    await openCart();
    answer('shopCartUpdateQuantity', async () => Promise.reject(lost()));
    answer('shopCartList', async () => Promise.reject(netFailure()));
    await plus(COFFEE);
    // This read never settles, so the second press meets it still running; the new mock also
    // leaves the earlier reads out of the count.
    const read = answer('shopCartList', () => new Promise(() => {}));
    await act(async () => {
      fireEvent.press(within(line(COFFEE)).getByLabelText('增加'));
      fireEvent.press(within(line(COFFEE)).getByLabelText('增加'));
    });
    await settle();
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('a read while a count is on its way keeps the count on screen', async () => {
    await openCart();
    let release: () => void = () => {};
    answer(
      'shopCartUpdateQuantity',
      () => new Promise((resolve) => (release = () => resolve({ code: 200 }))),
    );
    await plus(COFFEE);
    // The scripted cart is not updated and answers 2 here, while the screen shows the 3 being
    // sent; taking the reply over would undo the tap.
    await navigate(() => controller.refreshData());
    await settle();
    expect(countOf(COFFEE)).toBe('3');
    await act(async () => release());
    await settle();
    expect(countOf(COFFEE)).toBe('3');
  });
});
