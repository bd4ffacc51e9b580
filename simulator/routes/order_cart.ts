/*
 * Serves a member's shopping cart: listing it grouped by store, adding, changing quantities,
 * deleting chosen lines and clearing it. All routes work on commerce.cart, one array that holds
 * the lines of different members together, so each handler first identifies the caller with
 * requireMember and then matches on memberId. The writing routes check the request before they
 * touch the array, so a refused request leaves the cart as it was.
 */
import { advanceMemberOrders } from '../commerce/orders';
import { productPic, storeLogo } from '../commerce/order_shapes';
import { money, okText } from '../shared/json_text';
import { buyableProduct, NOT_FOUND, ruleRefusal } from '../commerce/refusals';
import { jsonBody, noParams, QueryParams, refuse } from '../shared/validate';
import { EnvelopeError } from '../envelope';
import type { ApiRequest, Router } from '../router';
import { requireMember } from './auth';

/** Most of one product that a cart line may hold. */
const MAX_QUANTITY = 99;

function cartList(request: ApiRequest): string {
  const member = requireMember(request);
  noParams(request);
  const { commerce } = request.world;
  // Runs before the cart is read, so the stock and lockStock figures below are taken after
  // whatever it changes.
  advanceMemberOrders(commerce, member.id, Date.now());
  const lines = commerce.cart.filter((c) => c.memberId === member.id);
  // The Set keeps first-seen order: lines from stores 5, 3, 5 give [5, 3]. The lookup relies on
  // each cart line's skuId still naming a product.
  const storeIds = [...new Set(lines.map((l) => commerce.product(l.skuId)!.storeId))];
  return okText(
    storeIds.map((storeId) => ({
      storeId,
      storeName: commerce.store(storeId)?.name ?? null,
      storeLogo: storeLogo(storeId),
      items: lines
        .filter((l) => commerce.product(l.skuId)!.storeId === storeId)
        .map((l) => {
          const product = commerce.product(l.skuId)!;
          return {
            id: l.id,
            productSkuId: l.skuId,
            memberId: member.id,
            storeId,
            quantity: l.quantity,
            price: money(product.price),
            productPic: productPic(product.id),
            productName: product.name,
            stock: product.stock,
            lockStock: product.lockStock,
          };
        }),
    })),
  );
}

export function registerOrderCart(router: Router): void {
  router.get('/mall-portal-order/cart/list', cartList);

  router.post('/mall-portal-order/cart/add', (request) => {
    const member = requireMember(request);
    const body = jsonBody(request);
    const skuId = body.idText('productSkuId');
    body.fixed('quantity', 1);
    body.done();
    const { commerce } = request.world;
    const product = buyableProduct(commerce, skuId);
    // A member has one line per product, so adding the same product again raises that line's
    // quantity instead of pushing a second line.
    const line = commerce.cart.find((c) => c.memberId === member.id && c.skuId === product.id);
    if (line) {
      // Checked before the increment: a line at 98 goes to 99, while a line at 99 is refused and
      // stays at 99.
      if (line.quantity + 1 > MAX_QUANTITY) throw ruleRefusal(`当前最多购买${MAX_QUANTITY}个`);
      line.quantity += 1;
    } else {
      commerce.cart.push({
        id: commerce.nextId(),
        memberId: member.id,
        skuId: product.id,
        quantity: 1,
      });
    }
    return okText();
  });

  router.get('/mall-portal-order/cart/update/quantity', (request) => {
    const member = requireMember(request);
    const query = new QueryParams(request);
    const id = query.id('id');
    const quantity = query.int('quantity');
    query.done();
    if (quantity < 1 || quantity > MAX_QUANTITY) {
      refuse(request, `参数 quantity 应在 1 到 ${MAX_QUANTITY} 之间，收到 ${quantity}`);
    }
    // Matching the owner as well as the id gives another member's line the same answer as an id
    // that does not exist.
    const line = request.world.commerce.cart.find((c) => c.id === id && c.memberId === member.id);
    if (!line) throw new EnvelopeError(NOT_FOUND, '购物车商品不存在');
    line.quantity = quantity;
    return okText();
  });

  router.post('/mall-portal-order/cart/delete', (request) => {
    const member = requireMember(request);
    const query = new QueryParams(request);
    // getAll is used because the key may be repeated, as in ids=4&ids=9, and each value has to be
    // checked.
    const ids = request.query.getAll('ids');
    if (ids.length === 0) refuse(request, '缺少参数 ids');
    for (const id of ids)
      if (!/^\d+$/.test(id)) refuse(request, `参数 ids 应为数字 id，收到 "${id}"`);
    query.text('ids');
    query.done();
    const { commerce } = request.world;
    const doomed = new Set(ids.map(Number));
    // Walks backwards because splice shifts later lines down; going forwards would skip the line
    // after each removal. Ids that match none of the member's lines are passed over silently.
    for (let i = commerce.cart.length - 1; i >= 0; i -= 1) {
      const line = commerce.cart[i];
      if (line.memberId === member.id && doomed.has(line.id)) commerce.cart.splice(i, 1);
    }
    return okText();
  });

  router.post('/mall-portal-order/cart/clear', (request) => {
    const member = requireMember(request);
    noParams(request);
    const { commerce } = request.world;
    for (let i = commerce.cart.length - 1; i >= 0; i -= 1) {
      if (commerce.cart[i].memberId === member.id) commerce.cart.splice(i, 1);
    }
    return okText();
  });
}
