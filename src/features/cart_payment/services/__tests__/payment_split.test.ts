import AsyncStorage from '@react-native-async-storage/async-storage';
import { getStoredValue, resetPreferencesForTests, setStoreValue } from '../../../../utils/shared_pref_helper';
import { toFils, UnreadableAmountError } from '../../../../utils/money';
import { isWalletOnly, readStoredSplit, splitPayment, splitTexts, storeSplit } from '../payment_split';

beforeEach(async () => {
  resetPreferencesForTests();
  await AsyncStorage.clear();
});

describe('splitPayment', () => {
  test.each([
    // balance, total, wallet fils, online fils, type, "walletAmount", "onlineAmount"
    ['0', '150.00', 0, 15000, 'online', '0', '150.0'],
    ['20.50', '150.00', 2050, 12950, 'wallet_plus_online', '20.5', '129.5'],
    ['200', '150.00', 15000, 0, 'wallet', '150.0', '0'],
    ['0', '19.99', 0, 1999, 'online', '0', '19.99'],
    ['10.10', '45.30', 1010, 3520, 'wallet_plus_online', '10.1', '35.2'],
    ['45.30', '10.10', 1010, 0, 'wallet', '10.1', '0'],
    ['0.20', '100.10', 20, 9990, 'wallet_plus_online', '0.2', '99.9'],
    ['100.10', '0.20', 20, 0, 'wallet', '0.2', '0'],
    ['150.00', '150', 15000, 0, 'wallet', '150.0', '0'],
    ['-5.00', '30.00', 0, 3000, 'online', '0', '30.0'],
    // A free cart is a wallet checkout, even with an empty wallet.
    ['0', '0.00', 0, 0, 'wallet', '0.0', '0'],
    ['25.00', '0', 0, 0, 'wallet', '0.0', '0'],
  ])('a balance of %s and a total of %s', (balance, total, walletFils, onlineFils, type, walletText, onlineText) => {
    const split = splitPayment(balance, total);
    expect(split).toEqual({ walletFils, onlineFils, transactionType: type });
    expect(split.walletFils + split.onlineFils).toBe(toFils(total));
    expect(splitTexts(split)).toEqual({ walletAmount: walletText, onlineAmount: onlineText, transactionType: type });
    expect(isWalletOnly(split)).toBe(type === 'wallet');
  });

  test.each([
    ['a total with three decimals', '0', '19.999'],
    ['a balance that is not a number', 'n/a', '10'],
    ['an empty total', '0', ''],
  ])('refuses %s', (_name, balance, total) => {
    expect(() => splitPayment(balance, total)).toThrow(UnreadableAmountError);
  });
});

describe('the stored split', () => {
  test('is stored as texts in the order wallet, online, type, and reads back the same', async () => {
    const split = splitPayment('20.50', '150.00');
    storeSplit(split);
    expect(await getStoredValue('walletAmount')).toBe('20.5');
    expect(await getStoredValue('onlineAmount')).toBe('129.5');
    expect(await getStoredValue('transactionType')).toBe('wallet_plus_online');
    expect(await readStoredSplit()).toEqual(split);
  });

  test.each([
    ['nothing stored', {}],
    ['an unknown type', { walletAmount: '0', onlineAmount: '10.0', transactionType: 'card' }],
    ['an unreadable share', { walletAmount: '0', onlineAmount: '10.005', transactionType: 'online' }],
    ['a share below zero', { walletAmount: '-1.0', onlineAmount: '10.0', transactionType: 'wallet_plus_online' }],
  ])('refuses %s', async (_name, stored: Record<string, string>) => {
    for (const [key, value] of Object.entries(stored)) void setStoreValue(key, value);
    await expect(readStoredSplit()).rejects.toThrow(UnreadableAmountError);
  });
});
