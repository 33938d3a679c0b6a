import {
  asInt,
  asObject,
  check,
  dateTimeOrNull,
  type Fields,
  orNull,
  readAnyOpt,
  readAnyOr,
  readDateTime,
  readDateTimeOpt,
  readDecimalOpt,
  readIntOpt,
  readListOrEmpty,
  readObject,
  readTextOpt,
  requireDateTimes,
} from './json_reader';

export const DEFAULT_LOG_DESCRIPTION = 'Top up Wallet';

/** One wallet movement; "debit" takes money out, every other type puts it in. */
export class Log {
  id?: number;
  playerId?: number;
  walletId?: number;
  amount?: number;
  previousBalance?: number;
  currentBalance?: number;
  type?: string;
  createdAt?: Date;
  updatedAt?: Date;
  deletedAt?: unknown;
  description?: unknown;

  constructor(init: Fields<Log> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Log {
    const o = asObject(json);
    return new Log({
      id: readIntOpt(o, 'id'),
      playerId: readIntOpt(o, 'player_id'),
      walletId: readIntOpt(o, 'wallet_id'),
      amount: readDecimalOpt(o, 'amount'),
      previousBalance: readDecimalOpt(o, 'previous_balance'),
      currentBalance: readDecimalOpt(o, 'current_balance'),
      type: readTextOpt(o, 'type'),
      createdAt: readDateTime(o, 'created_at'),
      updatedAt: readDateTime(o, 'updated_at'),
      deletedAt: readAnyOpt(o, 'deleted_at'),
      description: readAnyOr(o, 'description', DEFAULT_LOG_DESCRIPTION),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      player_id: orNull(this.playerId),
      wallet_id: orNull(this.walletId),
      amount: orNull(this.amount),
      type: orNull(this.type),
      previous_balance: orNull(this.previousBalance),
      current_balance: orNull(this.currentBalance),
      created_at: dateTimeOrNull(this.createdAt),
      updated_at: dateTimeOrNull(this.updatedAt),
      deleted_at: orNull(this.deletedAt),
      description: orNull(this.description),
    };
  }
}

/** The user's wallet. */
export class WalletData {
  /** Dirhams, as the server writes them. */
  balance?: string;
  logs?: Log[];

  constructor(init: Fields<WalletData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): WalletData {
    const o = asObject(json);
    check(o, asInt, 'id', 'player_id');
    requireDateTimes(o, 'created_at', 'updated_at');
    readDateTimeOpt(o, 'deleted_at');
    return new WalletData({
      balance: readTextOpt(o, 'balance'),
      logs: readListOrEmpty(o, 'logs', Log.fromJson),
    });
  }
}

/** The answer to "wallet/add". */
export class WalletModel {
  status?: string;

  constructor(init: Fields<WalletModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): WalletModel {
    const o = asObject(json);
    const status = readTextOpt(o, 'status');
    // Only a reply that carries the wallet counts as read.
    readObject(o, 'wallet', WalletData.fromJson);
    return new WalletModel({ status });
  }
}
