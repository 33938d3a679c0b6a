import applePay, { applePayItems, createFakeApplePay, setApplePay } from '../apple_pay';

test('the sheet has one "Total" item in dirhams', () => {
  expect(applePayItems(15000)).toEqual([{ label: 'Total', amount: '150.0' }]);
  expect(applePayItems(1999)).toEqual([{ label: 'Total', amount: '19.99' }]);
});

test('the default is not available and cancels', async () => {
  expect(await applePay.isAvailable()).toBe(false);
  expect(await applePay.presentSheet(applePayItems(100))).toEqual({ status: 'cancelled' });
});

test('the stand-in gives its token, records the sheets, and can be swapped back', async () => {
  const fake = createFakeApplePay('tok-1');
  const restore = setApplePay(fake);
  try {
    expect(await applePay.isAvailable()).toBe(true);
    expect(await applePay.presentSheet(applePayItems(15000))).toEqual({ status: 'authorized', token: 'tok-1' });
    fake.token = null;
    expect(await applePay.presentSheet(applePayItems(100))).toEqual({ status: 'cancelled' });
    expect(fake.sheets).toEqual([[{ label: 'Total', amount: '150.0' }], [{ label: 'Total', amount: '1.0' }]]);
  } finally {
    restore();
  }
  expect(await applePay.isAvailable()).toBe(false);
});
