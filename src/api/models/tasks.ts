// Task records: a customer's job request and an owner's response to it.
import {
  _d,
  _i,
  bool,
  isObject,
  optInt,
  optText,
  reqInt,
  text,
  textForm,
  type JsonObject,
} from '../read';

/**
 * Strings and numbers here are not validated beyond their type: status and payType hold whatever
 * text was sent.
 */
export interface TaskModel {
  readonly id: number;
  readonly title: string;
  readonly description?: string;
  /**
   * For an object this is the decoded value itself, not a copy, and Readonly guards only its top
   * level.
   */
  readonly extras: Readonly<JsonObject>;
  readonly address?: string;
  /**
   * Text form of the value sent, not a checked date: the number 20260305 becomes '20260305'.
   */
  readonly deadline?: string;
  readonly payType: string;
  readonly price?: number;
  readonly status: string;
  /**
   * 0 can mean either no responses or a count that could not be read.
   */
  readonly responsesCount: number;
  readonly isFavorite: boolean;
  readonly categoryName?: string;
}

/** "extras" never fails: an object is taken, any other non-empty value becomes {"text": value}. */
function readExtras(o: JsonObject): JsonObject {
  const value = o.extras;
  // Tested before textForm so that an object keeps its keys and their values.
  if (isObject(value)) return value;
  const t = textForm(o, 'extras');
  // The test is on text, so false survives as 'false'; only an empty or absent text gives {}.
  return t ? { text: t } : {};
}

export const TaskModel = {
  fromJson(o: JsonObject): TaskModel {
    // The strict readers throw on a wrong type, so a caller gets a complete record or an error.
    const id = reqInt(o, 'id');
    optInt(o, 'category_id'); // read, not kept
    const title = text(o, 'title', '');
    const description = optText(o, 'description');
    const extras = readExtras(o);
    const address = optText(o, 'address');
    // Unreadable coordinates do not fail the task, unlike a category_id of the wrong type above.
    _d(o, 'lat'); // read, not kept
    _d(o, 'lng');
    const deadline = textForm(o, 'deadline');
    const payType = text(o, 'pay_type', 'fixed');
    const price = _d(o, 'price');
    const status = text(o, 'status', 'open');
    _i(o, 'assignee_id'); // read, not kept
    const responsesCount = _i(o, 'responses_count', 0);
    const isFavorite = bool(o, 'is_favorite', false);
    textForm(o, 'created_at'); // read, not kept
    return {
      id,
      title,
      description,
      extras,
      address,
      deadline,
      payType,
      price,
      status,
      responsesCount,
      isFavorite,
      categoryName: textForm(o, 'category.name'),
    };
  },
};

/**
 * companyName and phone are lifted out of the nested business object; both are undefined without
 * it.
 */
export interface TaskResponseModel {
  readonly id: number;
  readonly businessId: number;
  readonly message?: string;
  readonly priceOffer?: number;
  readonly status: string;
  readonly createdAt?: string;
  readonly companyName?: string;
  readonly phone?: string;
}

export const TaskResponseModel = {
  fromJson(o: JsonObject): TaskResponseModel {
    // The three ids must be integers: 2.0 or "7" fails the response, whereas an unreadable
    // price_offer only leaves priceOffer undefined.
    const id = reqInt(o, 'id');
    reqInt(o, 'task_id'); // read, not kept: a response without it fails
    return {
      id,
      businessId: reqInt(o, 'business_id'),
      message: optText(o, 'message'),
      priceOffer: _d(o, 'price_offer'),
      status: text(o, 'status', 'pending'),
      createdAt: textForm(o, 'created_at'),
      companyName: textForm(o, 'business.company_name'),
      phone: textForm(o, 'business.phone'),
    };
  },
};
