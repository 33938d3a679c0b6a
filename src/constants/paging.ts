/** The process-wide first-load flags; both start set on every launch. */
export class Paging {
  private constructor() {}
  static isGamesFirstLoad = true;
  static isVenuesFirstLoad = true;
}
