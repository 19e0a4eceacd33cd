// The result envelope every endpoint answers with, read strictly: a key of the wrong JSON type fails the read.

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(json: JsonObject, key: string, owner: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${owner}.${key}: expected text, got ${typeof value}`);
  return value;
}

/** One failure detail: a business code and the message for the member. */
export class FieldErrors {
  field?: string;
  message?: string;

  static fromJson(json: unknown): FieldErrors {
    if (!isObject(json)) throw new TypeError('FieldErrors: expected an object');
    const model = new FieldErrors();
    model.field = optionalText(json, 'field', 'FieldErrors');
    model.message = optionalText(json, 'message', 'FieldErrors');
    return model;
  }
}

export class BaseModel {
  /** 0 success, 401 session expired, anything else (or none) failure. */
  code?: number;
  fieldErrors?: FieldErrors[];
  data?: unknown;
  attr1?: unknown;
  attr2?: unknown;

  static fromJson(json: unknown): BaseModel {
    if (!isObject(json)) throw new TypeError('BaseModel: expected an object');
    const model = new BaseModel();
    const code = json.code;
    if (code !== undefined && code !== null) {
      if (typeof code !== 'number' || !Number.isInteger(code))
        throw new TypeError('BaseModel.code: expected integer');
      model.code = code;
    }
    const errors = json.fieldErrors;
    if (errors !== undefined && errors !== null) {
      if (!Array.isArray(errors)) throw new TypeError('BaseModel.fieldErrors: expected a list');
      model.fieldErrors = errors.map((e) => FieldErrors.fromJson(e));
    }
    model.data = json.data ?? undefined;
    model.attr1 = json.attr1 ?? undefined;
    model.attr2 = json.attr2 ?? undefined;
    return model;
  }

  /** The first field error's message; "未知异常" when there is none. */
  get message(): string {
    return this.fieldErrors?.[0]?.message ?? '未知异常';
  }

  /** The first field error's business code; "0" when there is none. */
  get fieldCode(): string {
    return this.fieldErrors?.[0]?.field ?? '0';
  }
}
