// Account records: the signed-in user, the Telegram handshake, money summary, cards, own reviews.
import { _d, _i, bool, mediaList, optText, reqInt, text, textForm, type JsonObject } from '../read';

export interface AppUser {
  readonly id: number;
  readonly phone: string;
  readonly name?: string;
  readonly activeRole: string;
  readonly emailVerified: boolean;
  readonly phoneVerified: boolean;
  readonly selfEmployedVerified: boolean;
  /**
   * Derived from `activeRole` rather than read from the answer, so `fromJson` can't make the two
   * disagree: "business" gives true, any other text gives false.
   */
  readonly isBusiness: boolean;
}

/**
 * Shares its name with the interface, which TypeScript allows for a type and a value, so one
 * import gives both. `fromJson` doesn't use `this` and can be passed on as a plain function.
 */
export const AppUser = {
  fromJson(o: JsonObject): AppUser {
    // Read ahead of the record because two fields need it; falling back to "client" leaves
    // `isBusiness` false.
    const activeRole = text(o, 'active_role', 'client');
    return {
      id: reqInt(o, 'id'),
      phone: text(o, 'phone', ''),
      name: optText(o, 'name'),
      activeRole,
      emailVerified: bool(o, 'email_verified', false),
      phoneVerified: bool(o, 'phone_verified', false),
      selfEmployedVerified: bool(o, 'self_employed_verified', false),
      isBusiness: activeRole === 'business',
    };
  },
};

export interface TelegramAuthStart {
  readonly sessionToken: string;
  readonly deepLink: string;
}

export const TelegramAuthStart = {
  fromJson(o: JsonObject): TelegramAuthStart {
    return { sessionToken: text(o, 'session_token', ''), deepLink: text(o, 'deep_link', '') };
  },
};

export interface TelegramAuthStatus {
  readonly status: string;
  readonly accessToken?: string;
  /**
   * True just for the exact status "verified". It is worked out without looking at `accessToken`,
   * which can be undefined even then, so a caller has to check both.
   */
  readonly isVerified: boolean;
}

export const TelegramAuthStatus = {
  fromJson(o: JsonObject): TelegramAuthStatus {
    // With the fallback "pending", an answer that has no status isn't taken for a finished
    // sign-in.
    const status = text(o, 'status', 'pending');
    return { status, accessToken: textForm(o, 'access_token'), isVerified: status === 'verified' };
  },
};

export interface FinanceSummary {
  readonly spent: number;
  readonly inProgress: number;
  readonly completed: number;
  readonly ordersCount: number;
}

export const FinanceSummary = {
  fromJson(o: JsonObject): FinanceSummary {
    return {
      spent: _d(o, 'spent', 0),
      inProgress: _i(o, 'in_progress', 0),
      completed: _i(o, 'completed', 0),
      ordersCount: _i(o, 'orders_count', 0),
    };
  },
};

export interface PaymentCard {
  readonly id: number;
  readonly brand: string;
  readonly last4: string;
  readonly expMonth: number;
  readonly expYear: number;
  readonly isDefault: boolean;
}

export const PaymentCard = {
  fromJson(o: JsonObject): PaymentCard {
    // Built before `created_at` is touched, so an error in `id` or another kept field surfaces
    // first.
    const card: PaymentCard = {
      id: reqInt(o, 'id'),
      brand: text(o, 'brand', ''),
      last4: text(o, 'last4', ''),
      expMonth: _i(o, 'exp_month', 0),
      expYear: _i(o, 'exp_year', 0),
      isDefault: bool(o, 'is_default', false),
    };
    textForm(o, 'created_at'); // read, not kept
    return card;
  },
};

export interface MyReviewItem {
  readonly targetName?: string;
  readonly equipmentId?: number;
  readonly equipmentTitle?: string;
  readonly rating: number;
  readonly text?: string;
  readonly photos: readonly string[];
  readonly createdAt?: string;
}

export const MyReviewItem = {
  fromJson(o: JsonObject): MyReviewItem {
    reqInt(o, 'id'); // read, not kept
    // The results are dropped, yet the calls still count: an error thrown while reading one of
    // these would fail the whole review.
    _i(o, 'order_id');
    _i(o, 'target_user_id');
    const targetName = textForm(o, 'target_name');
    const equipmentId = _i(o, 'equipment_id');
    const equipmentTitle = textForm(o, 'equipment_title');
    // Falls back to 0 because the field is typed as present, while `equipmentId` may stay
    // undefined; a 0 can therefore mean that no rating came.
    const rating = _i(o, 'rating', 0);
    // Named differently from its field so that the imported `text` reader isn't hidden within this
    // function.
    const reviewText = textForm(o, 'text');
    const photos = mediaList(o, 'photos');
    mediaList(o, 'videos');
    return {
      targetName,
      equipmentId,
      equipmentTitle,
      rating,
      text: reviewText,
      photos,
      createdAt: textForm(o, 'created_at'),
    };
  },
};

/** The access token and the user that `verify` and `register` give. */
export interface SignIn {
  readonly accessToken: string;
  readonly user: AppUser;
}
