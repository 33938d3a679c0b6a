// Small server answers of the cart and the wallet, in the shapes the records read.

const stamps = { created_at: '2026-12-20T10:00:00Z', updated_at: '2026-12-20T10:00:00Z' };

/** One wallet movement. */
export function logJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    player_id: 1,
    wallet_id: 3,
    amount: 100,
    previous_balance: 0,
    current_balance: 100,
    type: 'credit',
    deleted_at: null,
    description: 'Top up Wallet',
    ...stamps,
    ...over,
  };
}

/** The object under "wallet". */
export function walletJson(balance: string, logs: Record<string, unknown>[]): Record<string, unknown> {
  return { id: 3, player_id: 1, balance, logs, deleted_at: null, ...stamps };
}

/** One cart line of `amount` dirhams. */
export function lineJson(id: number, amount: number): Record<string, unknown> {
  return {
    id,
    cart_id: 12,
    game_id: 501,
    game_slot_id: 40 + id,
    player_id: 1,
    player_name: 'Omar',
    created_by: 1,
    amount,
    deleted_at: null,
    ...stamps,
  };
}

/** The answer to "cart" or "cart/promo-code". */
export function cartReplyJson(
  cart: { total: string; lines?: number[]; discount?: number; promoCode?: string | null; id?: number },
  reply: { status?: string; message?: string } = {},
): Record<string, unknown> {
  const lines = cart.lines ?? [35, 35];
  return {
    status: reply.status ?? 'success',
    ...(reply.message !== undefined ? { message: reply.message } : {}),
    cart: {
      id: cart.id ?? 12,
      player_id: 1,
      order_ref: null,
      promo_code: cart.promoCode ?? null,
      discount: cart.discount ?? 0,
      transaction_type: null,
      sub_total: lines.reduce((a, b) => a + b, 0),
      total: cart.total,
      deleted_at: null,
      data: lines.map((amount, i) => lineJson(i + 1, amount)),
      ...stamps,
    },
  };
}
