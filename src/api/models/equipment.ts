// Equipment records: categories, listings, the full card with its owner, map pins, banners,
// statuses, reviews and the owner's public page.
import { keysInOrder, type JsonValue } from '../json';
import {
  _d,
  _i,
  bool,
  int,
  listOf,
  mediaList,
  nested,
  optInt,
  optObject,
  optText,
  reqInt,
  text,
  textForm,
  textList,
  type JsonObject,
} from '../read';

export interface Category {
  readonly id: number;
  readonly slug: string;
  readonly name: string;
  /** An emoji shown in place of a drawn icon. */
  readonly icon?: string;
  /** Unset for a root category. */
  readonly parentId?: number;
  /**
   * Missing or null children become an empty list, so a leaf needs no separate check.
   */
  readonly children: readonly Category[];
}

/**
 * The constant shares its name with the interface. TypeScript keeps types and values apart, so one
 * import of Category serves both as the type and as its reader; the other records follow the same
 * pattern.
 */
export const Category = {
  // Recurses through listOf, which runs this same function on each child. An error at any depth
  // leaves through all the levels: a grandchild with the id "111" as text rejects the root too.
  fromJson(o: JsonObject): Category {
    return {
      id: reqInt(o, 'id'),
      slug: text(o, 'slug', ''),
      name: text(o, 'name', ''),
      icon: optText(o, 'icon'),
      parentId: optInt(o, 'parent_id'),
      children: listOf(o, 'children', Category.fromJson),
    };
  },
};

export interface EquipmentItem {
  readonly id: number;
  readonly ownerId?: number;
  readonly categoryId?: number;
  readonly title: string;
  readonly pricePerHour?: number;
  readonly pricePerShift?: number;
  /**
   * Kept as the server sent it, unknown values included; EqStatus.of decides how it is shown.
   */
  readonly status: string;
  readonly address?: string;
  readonly photos: readonly string[];
  readonly rating?: number;
  readonly reviewsCount: number;
  readonly ordersCount: number;
}

export const EquipmentItem = {
  // Identifiers, title, currency, status, address and the two counters are strict, so a wrong type
  // throws. Prices, coordinates, distance and rating are lenient and fall back to undefined.
  // Moving a field from one kind of read to the other changes which answers are accepted, even
  // where its value is not kept.
  fromJson(o: JsonObject): EquipmentItem {
    const id = reqInt(o, 'id');
    const ownerId = optInt(o, 'owner_id');
    const categoryId = optInt(o, 'category_id');
    const title = text(o, 'title', '');
    const pricePerHour = _d(o, 'price_per_hour');
    const pricePerShift = _d(o, 'price_per_shift');
    // The read matters for its check: null passes, but 643 throws. Without this line such an item
    // would be accepted.
    text(o, 'currency', 'RUB'); // read, not kept
    const status = text(o, 'status', 'available');
    _d(o, 'lat'); // read, not kept
    _d(o, 'lng');
    const address = optText(o, 'address');
    textForm(o, 'work_hours'); // read, not kept
    // Texts and objects with a url may be mixed: ["", "/a.jpg", {"url": null}] gives just /a.jpg.
    // Unusable entries are dropped, so positions can differ from the server's list, while a value
    // that is not a list throws.
    const photos = mediaList(o, 'photos');
    _d(o, 'distance_km'); // read, not kept
    return {
      id,
      ownerId,
      categoryId,
      title,
      pricePerHour,
      pricePerShift,
      status,
      address,
      photos,
      rating: _d(o, 'rating'),
      reviewsCount: int(o, 'reviews_count', 0),
      ordersCount: int(o, 'orders_count', 0),
    };
  },
};

export interface EquipmentSearch {
  readonly items: readonly EquipmentItem[];
  /** Matches on the server; may exceed the length of `items`. */
  readonly total: number;
}

export const EquipmentSearch = {
  // One bad item rejects the whole page instead of being skipped. The total is read on its own, so
  // null items with a total of 25 give an empty list and 25.
  fromJson(o: JsonObject): EquipmentSearch {
    return { items: listOf(o, 'items', EquipmentItem.fromJson), total: int(o, 'total', 0) };
  },
};

export interface Owner {
  readonly id: number;
  readonly name?: string;
  readonly companyName?: string;
  readonly phone?: string;
  /**
   * A strict boolean: missing means false, but 1 throws and is not taken as true.
   */
  readonly isVerified: boolean;
}

export const Owner = {
  fromJson(o: JsonObject): Owner {
    return {
      id: reqInt(o, 'id'),
      name: optText(o, 'name'),
      companyName: optText(o, 'company_name'),
      phone: optText(o, 'phone'),
      isVerified: bool(o, 'is_verified', false),
    };
  },
};

export interface EquipmentDetail {
  readonly id: number;
  readonly ownerId?: number;
  readonly categoryId?: number;
  readonly title: string;
  readonly description?: string;
  readonly pricePerHour?: number;
  readonly pricePerShift?: number;
  readonly status: string;
  readonly isPublished: boolean;
  /**
   * Each coordinate is read separately, so one can be set while the other is undefined; check both
   * before using the position.
   */
  readonly lat?: number;
  readonly lng?: number;
  readonly address?: string;
  /**
   * Holds the text form of whatever came: 24 gives "24" and true gives "true".
   */
  readonly workHours?: string;
  /** Technical values as the server sent them, keys in the order received (integer-like too). */
  readonly specs: ReadonlyMap<string, JsonValue>;
  readonly photos: readonly string[];
  readonly category?: Category;
  readonly rating?: number;
  readonly reviewsCount: number;
  readonly ordersCount: number;
  readonly owner?: Owner;
}

export const EquipmentDetail = {
  // Properties of an object literal are evaluated from top to bottom, so the field order below is
  // also the order of the reads, and the first strict failure is the one thrown. A wrongly typed
  // owner or category rejects the whole card, whereas a missing or null one is left undefined.
  fromJson(o: JsonObject): EquipmentDetail {
    const id = reqInt(o, 'id');
    const ownerId = optInt(o, 'owner_id');
    const categoryId = optInt(o, 'category_id');
    const title = text(o, 'title', '');
    const description = optText(o, 'description');
    const pricePerHour = _d(o, 'price_per_hour');
    const pricePerShift = _d(o, 'price_per_shift');
    text(o, 'currency', 'RUB'); // read, not kept
    return {
      id,
      ownerId,
      categoryId,
      title,
      description,
      pricePerHour,
      pricePerShift,
      status: text(o, 'status', 'available'),
      isPublished: bool(o, 'is_published', false),
      lat: _d(o, 'lat'),
      lng: _d(o, 'lng'),
      address: optText(o, 'address'),
      workHours: textForm(o, 'work_hours'),
      specs: specsOf(optObject(o, 'specs')),
      photos: mediaList(o, 'photos'),
      category: nested(o, 'category', Category.fromJson),
      rating: _d(o, 'rating'),
      reviewsCount: int(o, 'reviews_count', 0),
      ordersCount: int(o, 'orders_count', 0),
      owner: nested(o, 'owner', Owner.fromJson),
    };
  },
};

/**
 * Copies into a Map because a plain object would move integer-like keys to the front. Missing or
 * null specs give an empty map, never undefined; a list or a text has already thrown in optObject.
 */
function specsOf(o: JsonObject | undefined): ReadonlyMap<string, JsonValue> {
  const specs = new Map<string, JsonValue>();
  // keysInOrder supplies the order and the Map preserves it through insertion. Values are not
  // converted, so `get` can return null for a key that is present and undefined for one that is
  // not.
  if (o) for (const key of keysInOrder(o)) specs.set(key, o[key]);
  return specs;
}

export interface EquipmentPin {
  readonly id: number;
  readonly title: string;
  readonly lat?: number;
  readonly lng?: number;
}

export const EquipmentPin = {
  fromJson(o: JsonObject): EquipmentPin {
    const pin: EquipmentPin = {
      id: reqInt(o, 'id'),
      title: text(o, 'title', ''),
      lat: _d(o, 'lat'),
      lng: _d(o, 'lng'),
    };
    // Lenient, so a price such as "по договорённости" does not cost the map its pin.
    _d(o, 'price_per_hour'); // read, not kept
    return pin;
  },
};

export interface PromoBanner {
  readonly type: string;
  readonly title: string;
  readonly text?: string;
}

export const PromoBanner = {
  // Nothing is required: {} gives the type "promo" and an empty title. A text of 15 becomes "15",
  // but a type of 1 throws, since type and title are strict.
  fromJson(o: JsonObject): PromoBanner {
    const banner: PromoBanner = {
      type: text(o, 'type', 'promo'),
      title: text(o, 'title', ''),
      text: textForm(o, 'text'),
    };
    textForm(o, 'image_url'); // read, not kept
    return banner;
  },
};

/** How an equipment status is shown: its label and colour (ARGB, alpha in the top byte). */
export interface EqStatus {
  readonly label: string;
  readonly argb: number;
}

/**
 * Frozen because `of` returns this same object to all callers, so a change by one would reach the
 * others. With alpha ff the colour lies above the signed 32-bit range: argb >>> 24 gives 255, but
 * argb >> 24 gives -1.
 */
const AVAILABLE: EqStatus = Object.freeze({ label: 'Свободен', argb: 0xff12a150 });
const BUSY: EqStatus = Object.freeze({ label: 'Занят', argb: 0xffe5484d });
const HIDDEN: EqStatus = Object.freeze({ label: 'Скрыт', argb: 0xff8a94a6 });

export const EqStatus = {
  available: AVAILABLE,
  busy: BUSY,
  hidden: HIDDEN,
  /** Exact, case-sensitive: anything but "available" and "busy" shows as hidden. */
  of(status: string): EqStatus {
    if (status === 'available') return AVAILABLE;
    if (status === 'busy') return BUSY;
    return HIDDEN;
  },
};

// ---- reviews -------------------------------------------------------------------

export type Star = 1 | 2 | 3 | 4 | 5;
/**
 * The run-time counterpart of Star, which exists only for the compiler. Keep the two in step, as
 * readDistribution fills its result by walking this list.
 */
export const STARS: readonly Star[] = [1, 2, 3, 4, 5];

export interface ReviewItem {
  readonly authorName: string;
  /**
   * Whole numbers only: 4.5 gives 0 and is not rounded, so 0 also stands for a missing or unusable
   * rating.
   */
  readonly rating: number;
  readonly text?: string;
  readonly photos: readonly string[];
  readonly videos: readonly string[];
  readonly createdAt?: string;
}

export const ReviewItem = {
  fromJson(o: JsonObject): ReviewItem {
    return {
      authorName: textForm(o, 'author_name', ''),
      rating: _i(o, 'rating', 0),
      text: textForm(o, 'text'),
      photos: mediaList(o, 'photos'),
      videos: mediaList(o, 'videos'),
      createdAt: textForm(o, 'created_at'),
    };
  },
};

export interface ReviewsSummary {
  readonly averageRating?: number;
  readonly count: number;
  /** Always the stars 1 to 5, in this order. */
  readonly distribution: Readonly<Record<Star, number>>;
  readonly items: readonly ReviewItem[];
}

export const ReviewsSummary = {
  // The count, the distribution and the items are read independently and not checked against each
  // other, so the count may differ from the sum of the stars or the number of items.
  fromJson(o: JsonObject): ReviewsSummary {
    return {
      averageRating: _d(o, 'average_rating'),
      count: _i(o, 'count', 0),
      distribution: readDistribution(o),
      items: listOf(o, 'items', ReviewItem.fromJson),
    };
  },
};

/** "distribution": an object (or missing); the count of each star is its lenient integer, else 0. */
export function readDistribution(o: JsonObject): Record<Star, number> {
  const d = optObject(o, 'distribution');
  // Starting from zeros keeps all five stars present even when the server sends no distribution.
  const out = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 };
  // Walks the known stars and not the received keys: {"5": 3, "4": "2", "6": 9, "x": 1} sets star
  // 5 to 3 and star 4 to 2, and ignores "6" and "x". JSON keys are text, hence String(s).
  if (d) for (const s of STARS) out[s] = _i(d, String(s), 0);
  return out;
}

export interface ReviewMedia {
  readonly photos: readonly string[];
  readonly videos: readonly string[];
}

export const ReviewMedia = {
  // Uses textList where ReviewItem uses mediaList: a 5 becomes "5", empty texts are dropped, and
  // an object is kept as its JSON text without its url being taken out.
  fromJson(o: JsonObject): ReviewMedia {
    const media: ReviewMedia = {
      photos: textList(o, 'photos', true),
      videos: textList(o, 'videos', true),
    };
    _i(o, 'count'); // read, not kept
    return media;
  },
};

// ---- the owner's public page ---------------------------------------------------

export interface PortfolioItem {
  readonly url: string;
  readonly caption?: string;
  readonly sort: number;
}

export const PortfolioItem = {
  fromJson(o: JsonObject): PortfolioItem {
    // The id is dropped from the result but still required: an entry without one, or with "1" as
    // text, throws here.
    reqInt(o, 'id'); // read, not kept
    _i(o, 'owner_id');
    const item: PortfolioItem = {
      url: text(o, 'url', ''),
      caption: textForm(o, 'caption'),
      sort: _i(o, 'sort', 0),
    };
    textForm(o, 'created_at'); // read, not kept
    return item;
  },
};

export interface OwnerPost {
  readonly id: number;
  readonly title: string;
  readonly text?: string;
  readonly createdAt?: string;
}

export const OwnerPost = {
  // The title is strict while the text accepts any form, so a text of 5 becomes "5" but a title
  // sent as a list rejects the post.
  fromJson(o: JsonObject): OwnerPost {
    return {
      id: reqInt(o, 'id'),
      title: text(o, 'title', ''),
      text: textForm(o, 'text'),
      createdAt: textForm(o, 'created_at'),
    };
  },
};

export interface OwnerServiceItem {
  readonly id: number;
  readonly name: string;
  /**
   * Undefined when no usable price came, which keeps "no price" apart from a price of 0; "1500.5"
   * sent as text gives 1500.5.
   */
  readonly price?: number;
  readonly unit?: string;
  readonly sort: number;
}

export const OwnerServiceItem = {
  fromJson(o: JsonObject): OwnerServiceItem {
    return {
      id: reqInt(o, 'id'),
      name: text(o, 'name', ''),
      price: _d(o, 'price'),
      unit: textForm(o, 'unit'),
      sort: _i(o, 'sort', 0),
    };
  },
};
