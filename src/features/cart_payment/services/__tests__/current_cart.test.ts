import { CartResultModel } from '../../../../models/addcart_result_model';
import { GameData } from '../../../../models/game_detail_model';
import { PaymentStatusResultModel } from '../../../../models/payment_status_result_model';
import { CartDataService, GameDataService } from '../../../../services/current_game_and_cart';
import { CartRepository } from '../../repositories/cart_repository';

test('the holder holds none until a cart is set or reset, and never returns to none', () => {
  const holder = new CartDataService();
  expect(holder.currentCart).toBeUndefined();
  expect(holder.holdsCart).toBe(false);
  holder.resetCurrentCart();
  expect(holder.currentCart).toBeInstanceOf(CartResultModel);
  expect(holder.holdsCart).toBe(false);
});

test('the held copy takes every field but the transaction type, sharing lines and status record', () => {
  const data: [] = [];
  const record = new PaymentStatusResultModel();
  const cart = new CartResultModel({
    id: 7,
    playerId: 2,
    orderRef: 'o',
    promoCode: 'P',
    discount: 5,
    walletAmount: '1.0',
    onlineAmount: '2.0',
    transactionType: 'wallet',
    subTotal: 10,
    total: '5.00',
    createdAt: new Date(0),
    updatedAt: new Date(1),
    deletedAt: null,
    data,
    paymentStatusResultModel: record,
  });
  const holder = new CartDataService();
  holder.setCurrentCart(cart);
  const { transactionType, ...rest } = cart;
  expect(transactionType).toBe('wallet');
  expect(holder.currentCart).toMatchObject(rest);
  expect(holder.currentCart?.transactionType).toBeUndefined();
  expect(holder.currentCart?.data).toBe(data);
  expect(holder.currentCart?.paymentStatusResultModel).toBe(record);
  expect(holder.holdsCart).toBe(true);
});

test("the wallet's repository reset empties the current game and then the current cart", () => {
  new GameDataService().setCurrentGame(new GameData({ id: 5 }));
  new CartDataService().setCurrentCart(new CartResultModel({ id: 12 }));
  new CartRepository().resetCurrentGame();
  expect(new GameDataService().holdsGame).toBe(false);
  expect(new CartDataService().holdsCart).toBe(false);
  expect(new CartDataService().currentCart?.id).toBeUndefined();
});
