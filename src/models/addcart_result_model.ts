/*
 * Reads the server's cart answers and writes a cart back as the checkout body. Reading runs from
 * AddCartResultModel through CartResultModel to one Datum for each cart line, and a failure in a
 * line fails the whole answer. Between reading and writing the cart is changed in place: the
 * wallet amount, the online amount and the gateway order do not come from the answer and have to
 * be set before toJson is called.
 */
import {
  asNothing,
  asObject,
  dateTimeOrNull,
  type Fields,
  orNull,
  partsOrNull,
  readAnyOpt,
  readDateTime,
  readDecimal,
  readIntOpt,
  readListOrEmpty,
  readObject,
  readOpt,
  readTextOpt,
} from './json_reader';
import type { PaymentStatusResultModel } from './payment_status_result_model';

/** One cart line: one booked place. */
export class Datum {
  id?: number;
  cartId?: number;
  gameId?: number;
  gameSlotId?: number;
  playerId?: number;
  playerName?: string;
  createdBy?: number;
  /** Dirhams. */
  amount?: number;
  createdAt?: Date;
  updatedAt?: Date;
  /**
   * Taken over without parsing and written back in the form it had, unlike the two dates above.
   */
  deletedAt?: unknown;

  constructor(init: Fields<Datum> = {}) {
    Object.assign(this, init);
  }

  /**
   * The amount and both dates are demanded, while the ids and the player name may be missing and
   * are then left undefined. The method is passed on as a bare function, so it must not use
   * "this".
   */
  static fromJson(json: unknown): Datum {
    const o = asObject(json);
    return new Datum({
      id: readIntOpt(o, 'id'),
      cartId: readIntOpt(o, 'cart_id'),
      gameId: readIntOpt(o, 'game_id'),
      gameSlotId: readIntOpt(o, 'game_slot_id'),
      playerId: readIntOpt(o, 'player_id'),
      playerName: readTextOpt(o, 'player_name'),
      createdBy: readIntOpt(o, 'created_by'),
      amount: readDecimal(o, 'amount'),
      createdAt: readDateTime(o, 'created_at'),
      updatedAt: readDateTime(o, 'updated_at'),
      deletedAt: readAnyOpt(o, 'deleted_at'),
    });
  }

  /**
   * Converts unset fields to null, because JSON.stringify would otherwise drop their keys from the
   * body.
   */
  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      cart_id: orNull(this.cartId),
      game_id: orNull(this.gameId),
      game_slot_id: orNull(this.gameSlotId),
      player_id: orNull(this.playerId),
      player_name: orNull(this.playerName),
      created_by: orNull(this.createdBy),
      amount: orNull(this.amount),
      created_at: dateTimeOrNull(this.createdAt),
      updated_at: dateTimeOrNull(this.updatedAt),
      deleted_at: orNull(this.deletedAt),
    };
  }
}

/** The cart, and the checkout order built from it. */
export class CartResultModel {
  id?: number;
  playerId?: number;
  orderRef?: string;
  promoCode?: unknown;
  discount?: number;
  /** Set by the cart state machine before checkout. */
  walletAmount?: string;
  /**
   * Not filled by fromJson, so it is written as null until it is set on the instance.
   */
  onlineAmount?: string;
  transactionType?: string;
  subTotal?: number;
  /** Dirhams, as the server writes them. */
  total?: string;
  createdAt?: Date;
  updatedAt?: Date;
  deletedAt?: unknown;
  /**
   * An empty list after reading an answer without lines, but undefined on a cart built by hand
   * without them.
   */
  data?: Datum[];
  /** The gateway's order, set by the cart state machine; never read from an answer. */
  paymentStatusResultModel?: PaymentStatusResultModel;

  constructor(init: Fields<CartResultModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Builds a new cart without the wallet and online amounts, even if the answer contains them.
   * Values set on an earlier instance are not carried over and must be set again on the one that
   * is sent.
   */
  static fromJson(json: unknown): CartResultModel {
    const o = asObject(json);
    return new CartResultModel({
      id: readIntOpt(o, 'id'),
      playerId: readIntOpt(o, 'player_id'),
      orderRef: readTextOpt(o, 'order_ref'),
      promoCode: readAnyOpt(o, 'promo_code'),
      discount: readDecimal(o, 'discount'),
      transactionType: readTextOpt(o, 'transaction_type'),
      subTotal: readDecimal(o, 'sub_total'),
      total: readTextOpt(o, 'total'),
      createdAt: readDateTime(o, 'created_at'),
      updatedAt: readDateTime(o, 'updated_at'),
      deletedAt: readAnyOpt(o, 'deleted_at'),
      data: readListOrEmpty(o, 'data', Datum.fromJson),
      paymentStatusResultModel: readOpt(o, 'paymentStatusResultModel', asNothing),
    });
  }

  /** The body of "order/checkout". Fails when a held gateway order cannot be written. */
  toJson(): Record<string, unknown> {
    // Without a gateway order, transaction_response is the text '' and not null, unlike the other
    // unset values. With one, its toJson runs while the body is being built, so if it throws, no
    // partial body is returned.
    return {
      id: orNull(this.id),
      player_id: orNull(this.playerId),
      order_ref: orNull(this.orderRef),
      promo_code: orNull(this.promoCode),
      discount: orNull(this.discount),
      wallet_amount: orNull(this.walletAmount),
      online_amount: orNull(this.onlineAmount),
      sub_total: orNull(this.subTotal),
      transaction_type: orNull(this.transactionType),
      total: orNull(this.total),
      created_at: dateTimeOrNull(this.createdAt),
      updated_at: dateTimeOrNull(this.updatedAt),
      deleted_at: orNull(this.deletedAt),
      data: partsOrNull(this.data),
      transaction_response:
        this.paymentStatusResultModel === undefined ? '' : this.paymentStatusResultModel.toJson(),
    };
  }
}

/** The answer to "cart/add", "cart" and "cart/promo-code". */
export class AddCartResultModel {
  status?: string;
  message?: string;
  cart?: CartResultModel;

  constructor(init: Fields<AddCartResultModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Status and message may be missing but the cart may not: an answer with only a message fails
   * the reading at "cart".
   */
  static fromJson(json: unknown): AddCartResultModel {
    const o = asObject(json);
    return new AddCartResultModel({
      status: readTextOpt(o, 'status'),
      message: readTextOpt(o, 'message'),
      cart: readObject(o, 'cart', CartResultModel.fromJson),
    });
  }
}
