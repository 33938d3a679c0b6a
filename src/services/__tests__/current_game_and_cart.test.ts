import { GameData, Slot } from '../../models/game_detail_model';
import { CartResultModel } from '../../models/addcart_result_model';
import { CartDataService, GameDataService, resetCurrentGameAndCart } from '../current_game_and_cart';

describe('current game and cart holders', () => {
  test('every construction gives the one holder', () => {
    expect(new GameDataService()).toBe(new GameDataService());
    expect(new CartDataService()).toBe(new CartDataService());
  });

  test('the held game is a shallow copy without the distance', () => {
    const slot = new Slot();
    const game = new GameData({ id: 5, price: '30', distanceInKm: 3.5, slots: [slot] });
    const holder = new GameDataService();
    holder.setCurrentGame(game);
    expect(holder.currentGame).not.toBe(game);
    expect(holder.currentGame?.id).toBe(5);
    expect(holder.currentGame?.price).toBe('30');
    expect(holder.currentGame?.distanceInKm).toBeUndefined();
    expect(holder.currentGame?.slots?.[0]).toBe(slot);
    expect(holder.holdsGame).toBe(true);
  });

  test('the held cart drops its transaction type and shares its lines', () => {
    const lines: [] = [];
    const cart = new CartResultModel({ id: 7, transactionType: 'wallet', total: '60', data: lines });
    const holder = new CartDataService();
    holder.setCurrentCart(cart);
    expect(holder.currentCart?.transactionType).toBeUndefined();
    expect(holder.currentCart?.total).toBe('60');
    expect(holder.currentCart?.data).toBe(lines);
  });

  test('the joint reset leaves an empty game and an empty cart', () => {
    new GameDataService().setCurrentGame(new GameData({ id: 5 }));
    new CartDataService().setCurrentCart(new CartResultModel({ id: 7 }));
    resetCurrentGameAndCart();
    expect(new GameDataService().holdsGame).toBe(false);
    expect(new GameDataService().currentGame).toBeInstanceOf(GameData);
    expect(new CartDataService().currentCart?.id).toBeUndefined();
  });

  test('setting no game fails before anything is stored', () => {
    const holder = new GameDataService();
    holder.setCurrentGame(new GameData({ id: 9 }));
    expect(() => holder.setCurrentGame(undefined as unknown as GameData)).toThrow();
    expect(holder.currentGame?.id).toBe(9);
  });
});
