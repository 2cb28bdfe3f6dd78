// Business records: promotion campaigns, subscription plans, the analytics summary, clients.
import { _d, _i, int, optInt, reqInt, text, textForm, textList, type JsonObject } from '../read';

/**
 * Strict and lenient reads meet in this record: a badly typed id, text or equipment_id rejects the
 * campaign, while unusable budgets stay undefined and unusable counters become 0.
 */
export interface Campaign {
  readonly id: number;
  readonly name: string;
  readonly placement: string;
  readonly budgetTotal?: number;
  readonly budgetSpent?: number;
  readonly impressions: number;
  readonly clicks: number;
  readonly status: string;
}

export const Campaign = {
  fromJson(o: JsonObject): Campaign {
    const id = reqInt(o, 'id');
    const name = text(o, 'name', '');
    const placement = text(o, 'placement', 'search');
    // The value is dropped, but text is strict, so a pay_model sent as a number still fails the
    // whole record.
    text(o, 'pay_model', 'cpc'); // read, not kept
    _d(o, 'bid');
    const budgetTotal = _d(o, 'budget_total');
    const budgetSpent = _d(o, 'budget_spent');
    const impressions = _i(o, 'impressions', 0);
    const clicks = _i(o, 'clicks', 0);
    // optInt accepts a missing or null id and throws on one sent as text, so this discarded read
    // still decides whether the campaign is accepted.
    optInt(o, 'equipment_id'); // read, not kept
    const status = text(o, 'status', 'active');
    textForm(o, 'created_at'); // read, not kept
    return { id, name, placement, budgetTotal, budgetSpent, impressions, clicks, status };
  },
};

export interface Plan {
  /** The plan's code, sent back by `subscribe`. */
  readonly plan: string;
  readonly title: string;
  /** Whole roubles. */
  readonly priceRub: number;
  readonly features: readonly string[];
}

/**
 * The price is a strict integer: missing gives 0, but "990" sent as text throws instead of
 * becoming 990.
 */
export const Plan = {
  fromJson(o: JsonObject): Plan {
    return {
      plan: text(o, 'plan', ''),
      title: text(o, 'title', ''),
      priceRub: int(o, 'price_rub', 0),
      features: textList(o, 'features', false),
    };
  },
};

export interface BusinessAnalytics {
  readonly ordersTotal: number;
  readonly equipmentCount: number;
  readonly campaignsTotal: number;
  readonly campaignsActive: number;
  readonly reviewsCount: number;
  readonly reviewsAvg?: number;
}

/**
 * Lenient reads throughout: an orders_total of "7" gives 7, while 7.5 or 7.0 gives 0, and no
 * wrongly typed number rejects the summary.
 */
export const BusinessAnalytics = {
  fromJson(o: JsonObject): BusinessAnalytics {
    const ordersTotal = _i(o, 'orders_total', 0);
    _i(o, 'orders_new'); // read, not kept
    _i(o, 'orders_done');
    _i(o, 'orders_active');
    return {
      ordersTotal,
      equipmentCount: _i(o, 'equipment_count', 0),
      campaignsTotal: _i(o, 'campaigns_total', 0),
      campaignsActive: _i(o, 'campaigns_active', 0),
      reviewsCount: _i(o, 'reviews_count', 0),
      reviewsAvg: _d(o, 'reviews_avg'),
    };
  },
};

export interface ClientItem {
  readonly clientId: number;
  readonly name?: string;
  readonly phone?: string;
  readonly ordersCount: number;
  readonly doneCount: number;
  readonly lastOrderAt?: string;
}

/**
 * No id is required here: a client whose client_id is missing or unparsable still decodes, with
 * clientId 0, so several entries may share that value.
 */
export const ClientItem = {
  fromJson(o: JsonObject): ClientItem {
    return {
      clientId: _i(o, 'client_id', 0),
      name: textForm(o, 'name'),
      phone: textForm(o, 'phone'),
      ordersCount: _i(o, 'orders_count', 0),
      doneCount: _i(o, 'done_count', 0),
      lastOrderAt: textForm(o, 'last_order_at'),
    };
  },
};
