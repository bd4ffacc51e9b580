/*
 * Checks how a cart quantity change settles when the answer to it may have been lost. The update
 * and the cart list are mocks, so a case sets what the update does and what the cart then holds.
 * An error flagged outcomeUnknown leads to one read of the cart, and the count found there decides
 * between success and rejection. An error without that flag passes straight through, with no read.
 */
import { ApiError } from '../../../../core/api/error/api_error';
import { QuantityHeld, QuantityUnread } from '../cart_quantity_queue';
import { sendCartQuantity } from '../cart_quantity_send';

const mockAction = { shopCartUpdateQuantity: jest.fn(), shopCartList: jest.fn() };
// Jest hoists this call above the const, so the factory may only name variables starting with
// mock, and reads mockAction when OrderAction() is called.
jest.mock('../../../../core/order_action', () => ({ OrderAction: () => mockAction }));

const lost = new ApiError(2001, '网络请求失败', { outcomeUnknown: true });
/**
 * A null quantity leaves the store without the line. The id is the number 12 while the tests pass
 * '12', so the match has to bridge the two types.
 */
const cart = (quantity: number | null) => ({
  data: [{ storeId: 101, items: quantity === null ? [] : [{ id: 12, quantity }] }],
});

beforeEach(() => jest.resetAllMocks());

describe('sendCartQuantity', () => {
  it('an answered change reads nothing back', async () => {
    mockAction.shopCartUpdateQuantity.mockResolvedValue({ code: 200 });
    await expect(sendCartQuantity('12', 2)).resolves.toBeUndefined();
    expect(mockAction.shopCartList).not.toHaveBeenCalled();
  });

  it.each([
    ['the count sent', cart(2), undefined],
    ['another count', cart(1), QuantityHeld],
    ['no such line', cart(null), ApiError],
  ])('a lost answer reads the cart back; the server holds %s', async (_name, reply, thrown) => {
    mockAction.shopCartUpdateQuantity.mockRejectedValue(lost);
    mockAction.shopCartList.mockResolvedValue(reply);
    const sent = sendCartQuantity('12', 2);
    if (thrown) await expect(sent).rejects.toBeInstanceOf(thrown);
    else await expect(sent).resolves.toBeUndefined();
    // The change goes out once; a lost answer must not lead to a second send.
    expect(mockAction.shopCartUpdateQuantity).toHaveBeenCalledTimes(1);
  });

  it('the count held is what the stepper is given', async () => {
    mockAction.shopCartUpdateQuantity.mockRejectedValue(lost);
    mockAction.shopCartList.mockResolvedValue(cart(1));
    await expect(sendCartQuantity('12', 2)).rejects.toMatchObject({ held: 1 });
  });

  it('a lost answer whose read fails too rejects as unconfirmed, carrying the lost answer', async () => {
    mockAction.shopCartUpdateQuantity.mockRejectedValue(lost);
    mockAction.shopCartList.mockRejectedValue(new ApiError(2001, '网络请求失败'));
    const sent = sendCartQuantity('12', 2);
    await expect(sent).rejects.toBeInstanceOf(QuantityUnread);
    await expect(sent).rejects.toMatchObject({ cause: lost });
    expect(mockAction.shopCartUpdateQuantity).toHaveBeenCalledTimes(1);
  });

  it('a plain failure is thrown as it came', async () => {
    const refusal = new ApiError(600, '库存不足');
    mockAction.shopCartUpdateQuantity.mockRejectedValue(refusal);
    await expect(sendCartQuantity('12', 2)).rejects.toBe(refusal);
    expect(mockAction.shopCartList).not.toHaveBeenCalled();
  });
});
