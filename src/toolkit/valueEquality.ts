// Records that compare by an ordered list of their members. Members compare with the same rule,
// lists element by element; anything else (callbacks, holders, records without a list) by identity.

export interface ValueRecord {
  readonly equalityFields: readonly unknown[];
}

export function isValueRecord(value: unknown): value is ValueRecord {
  return (
    typeof value === "object" &&
    value !== null &&
    Array.isArray((value as Partial<ValueRecord>).equalityFields)
  );
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) && a.length === b.length && a.every((item, i) => valueEquals(item, b[i]))
    );
  }
  if (isValueRecord(a) && isValueRecord(b)) {
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    return valueEquals(a.equalityFields, b.equalityFields);
  }
  return false;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function mix(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

function textHash(text: string): number {
  let hash = 7;
  for (let i = 0; i < text.length; i++) hash = mix(hash, text.charCodeAt(i));
  return hash;
}

/** Equal values (by `valueEquals`) always answer the same hash. */
export function valueHash(value: unknown): number {
  switch (typeof value) {
    case "undefined":
      return 0;
    case "boolean":
      return value ? 1231 : 1237;
    case "number":
      return Number.isInteger(value) ? value | 0 : textHash(String(value));
    case "bigint":
    case "string":
    case "symbol":
      return textHash(String(value));
  }
  if (value === null) return 0;
  if (Array.isArray(value))
    return value.reduce((hash: number, item) => mix(hash, valueHash(item)), 17);
  if (isValueRecord(value)) {
    return mix(textHash(value.constructor.name), valueHash(value.equalityFields));
  }
  const target = value as object;
  let hash = identityHashes.get(target);
  if (hash === undefined) {
    hash = nextIdentityHash++;
    identityHashes.set(target, hash);
  }
  return hash;
}

/** Base class for value records: subclasses list their compared members in order. */
export abstract class Value implements ValueRecord {
  abstract get equalityFields(): readonly unknown[];

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  hashCode(): number {
    return valueHash(this);
  }
}
