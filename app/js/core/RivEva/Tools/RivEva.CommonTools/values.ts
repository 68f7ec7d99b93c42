// Values: kinds, merging, walking, class-style inheritance, random ids, whether a value is given,
// and version texts.

export function noop(): void {}

const CLASS_OF: Record<string, string> = {
  "[object Boolean]": "boolean",
  "[object Number]": "number",
  "[object String]": "string",
  "[object Function]": "function",
  "[object Array]": "array",
  "[object Date]": "date",
  "[object RegExp]": "regexp",
  "[object Error]": "error",
  "[object Symbol]": "symbol",
  "[object BigInt]": "bigint",
};

/** The value's kind as a lower-case word ("null", "undefined", "array", "function", "object", …). */
export function type(value: unknown): string {
  if (value === null) return "null";
  if (value === undefined) return "undefined";
  if (typeof value === "function") return "function";
  return CLASS_OF[Object.prototype.toString.call(value)] ?? "object";
}

export function isFunction(value: unknown): value is (...args: unknown[]) => unknown {
  return type(value) === "function";
}

export function isObject(value: unknown): value is object {
  return type(value) === "object";
}

export function isWindow(value: unknown): value is Window {
  return value !== null && typeof value === "object" && (value as { window?: unknown }).window === value;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (!isObject(value) || isWindow(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === null || proto === Object.prototype;
}

export function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

const UNSAFE_MEMBERS = new Set(["__proto__", "constructor", "prototype"]);

/** Merges the sources into the target, later sources winning; `true` first asks for a deep merge. */
export function extend<T extends object, U>(target: T, source: U): T & NonNullable<U>;
export function extend<T extends object, U, V>(target: T, source1: U, source2: V): T & NonNullable<U> & NonNullable<V>;
export function extend<T extends object>(target: T, ...sources: unknown[]): T;
export function extend<T extends object, U>(deep: boolean, target: T, source: U): T & NonNullable<U>;
export function extend<T extends object, U, V>(
  deep: boolean,
  target: T,
  source1: U,
  source2: V,
): T & NonNullable<U> & NonNullable<V>;
export function extend<T extends object>(deep: boolean, target: T, ...sources: unknown[]): T;
export function extend(...args: unknown[]): object {
  let deep = false;
  let index = 0;
  if (typeof args[0] === "boolean") {
    deep = args[0];
    index = 1;
  }
  const first = args[index];
  const target: Record<string, unknown> =
    first !== null && (typeof first === "object" || typeof first === "function")
      ? (first as Record<string, unknown>)
      : {};
  for (const source of args.slice(index + 1)) {
    if (source === null || source === undefined) continue;
    mergeInto(target, source as Record<string, unknown>, deep);
  }
  return target;
}

function mergeInto(target: Record<string, unknown>, source: Record<string, unknown>, deep: boolean): void {
  for (const name of Object.keys(source)) {
    if (UNSAFE_MEMBERS.has(name)) continue;
    const copy = source[name];
    if (copy === undefined || copy === target) continue;
    if (deep && (isPlainObject(copy) || isArray(copy))) {
      const current = target[name];
      const clone = isArray(copy) ? (isArray(current) ? current : []) : isPlainObject(current) ? current : {};
      mergeInto(clone as Record<string, unknown>, copy as Record<string, unknown>, true);
      target[name] = clone;
    } else {
      target[name] = copy;
    }
  }
}

function isArrayLike(value: unknown): value is ArrayLike<unknown> {
  if (isArray(value)) return true;
  if (value === null || typeof value !== "object" || isWindow(value)) return false;
  const length = (value as { length?: unknown }).length;
  return typeof length === "number" && (length === 0 || (length > 0 && length - 1 in value));
}

/** Walks a list or list-like collection by position, any other record by member; `this` is the item. */
export function each<T>(collection: ArrayLike<T>, visit: (this: T, index: number, item: T) => void): void;
export function each<T>(collection: Record<string, T>, visit: (this: T, key: string, value: T) => void): void;
export function each(collection: object, visit: (this: unknown, key: never, item: unknown) => void): void {
  const call = visit as (this: unknown, key: number | string, item: unknown) => void;
  if (isArrayLike(collection)) {
    const length = collection.length;
    for (let i = 0; i < length; i++) call.call(collection[i], i, collection[i]);
    return;
  }
  const record = collection as Record<string, unknown>;
  for (const key of Object.keys(record)) call.call(record[key], key, record[key]);
}

/** An `each` for list-like objects to carry: walks `this`. */
export const fn = {
  each<T>(this: ArrayLike<T>, visit: (this: T, index: number, item: T) => void): void {
    each(this, visit);
  },
};

type ClassMembers = Record<string, unknown> & { init?: (this: Class, ...args: unknown[]) => void };

/** Base of class-style inheritance: `Class.extend(members)` gives a subclass; `init` runs on `new`. */
export class Class {
  [member: string]: unknown;

  constructor(...args: unknown[]) {
    const init = this.init;
    if (isFunction(init)) init.apply(this, args);
  }

  static extend(this: typeof Class, members: ClassMembers): typeof Class {
    const Parent = this;
    const Derived = class extends Parent {};
    extend(Derived.prototype, members);
    return Derived;
  }
}

const UUID_CHARACTERS = "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz";

export function uuid(length: number): string {
  let text = "";
  for (let i = 0; i < length; i++) text += UUID_CHARACTERS.charAt(Math.floor(Math.random() * UUID_CHARACTERS.length));
  return text;
}

/** Not missing, null or the empty text; 0 and false count as given. */
export function notNullOrEmpty(value: unknown): boolean {
  return value !== null && value !== undefined && value !== "";
}

/** Not missing, null, the empty text, 0 or false. */
export function notNullEmptyZeroOrFalse(value: unknown): boolean {
  return notNullOrEmpty(value) && value !== 0 && value !== false;
}

/** True when the new version is greater than the old one. */
export function compareVersion(oldVersion: string, newVersion: string): boolean {
  if (!oldVersion || !newVersion) return false;
  const oldParts = oldVersion.split(".").slice(0, 4);
  const newParts = newVersion.split(".").slice(0, 4);
  const common = Math.min(oldParts.length, newParts.length);
  for (let i = 0; i < common; i++) {
    const oldNumber = parseInt(oldParts[i], 10);
    const newNumber = parseInt(newParts[i], 10);
    if (newNumber > oldNumber) return true;
    if (newNumber < oldNumber) return false;
  }
  return newParts.length > oldParts.length && newVersion.indexOf(oldVersion) === 0;
}
