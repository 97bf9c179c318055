// JSON decoding for server answers. JavaScript has one number type, but the server's JSON
// distinguishes 10 from 10.0 and integer fields must refuse the latter. Texts that may hold such
// a lexeme are parsed by a small parser that remembers, per object or list, which members were
// written with a fraction or an exponent; every other text goes through the native parser.
import { msg, t } from '@lingui/core/macro';

import { i18n } from '@/core/i18n/i18n';

export type JsonObject = { [key: string]: unknown };

const DOUBLE_MEMBERS = Symbol('doubleMembers');

type Marked = { [DOUBLE_MEMBERS]?: Set<string | number> };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** True when `container[key]` is a whole number that the text wrote as a double (10.0, 1e3). */
export function isWrittenAsDouble(container: object, key: string | number): boolean {
  return (container as Marked)[DOUBLE_MEMBERS]?.has(key) ?? false;
}

function mark(container: object, key: string | number): void {
  const marked = container as Marked;
  let set = marked[DOUBLE_MEMBERS];
  if (set === undefined) {
    set = new Set();
    Object.defineProperty(container, DOUBLE_MEMBERS, { value: set, enumerable: false });
  }
  set.add(key);
}

const MAY_HOLD_WHOLE_DOUBLE = /\.0+\s*(?:[,}\]]|$)|\d[eE][+-]?\d/;

export function parseJson(text: string): unknown {
  const value: unknown = JSON.parse(text);
  if (!MAY_HOLD_WHOLE_DOUBLE.test(text) || typeof value !== 'object' || value === null) return value;
  return new MarkingParser(text).parse();
}

class MarkingParser {
  private readonly text: string;
  private i = 0;

  constructor(text: string) {
    this.text = text;
  }

  parse(): unknown {
    const value = this.value();
    this.ws();
    if (this.i !== this.text.length) this.fail();
    return value;
  }

  private fail(): never {
    throw new SyntaxError(`Unexpected character at ${this.i} in JSON`);
  }

  private ws(): void {
    const t = this.text;
    while (this.i < t.length) {
      const c = t.charCodeAt(this.i);
      if (c === 32 || c === 9 || c === 10 || c === 13) this.i += 1;
      else break;
    }
  }

  private value(): unknown {
    this.ws();
    const c = this.text[this.i];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return this.string();
    if (c === 't') return this.literal('true', true);
    if (c === 'f') return this.literal('false', false);
    if (c === 'n') return this.literal('null', null);
    return this.number().value;
  }

  private literal<T>(word: string, value: T): T {
    if (this.text.startsWith(word, this.i)) {
      this.i += word.length;
      return value;
    }
    return this.fail();
  }

  private member(container: object, key: string | number): unknown {
    this.ws();
    const c = this.text[this.i];
    if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) {
      const { value, double } = this.number();
      if (double && Number.isInteger(value)) mark(container, key);
      return value;
    }
    return this.value();
  }

  private object(): JsonObject {
    const result: JsonObject = {};
    this.i += 1;
    this.ws();
    if (this.text[this.i] === '}') {
      this.i += 1;
      return result;
    }
    for (;;) {
      this.ws();
      if (this.text[this.i] !== '"') this.fail();
      const key = this.string();
      this.ws();
      if (this.text[this.i] !== ':') this.fail();
      this.i += 1;
      const value = this.member(result, key);
      Object.defineProperty(result, key, { value, enumerable: true, writable: true, configurable: true });
      this.ws();
      const c = this.text[this.i];
      this.i += 1;
      if (c === '}') return result;
      if (c !== ',') this.fail();
    }
  }

  private array(): unknown[] {
    const result: unknown[] = [];
    this.i += 1;
    this.ws();
    if (this.text[this.i] === ']') {
      this.i += 1;
      return result;
    }
    for (;;) {
      result.push(this.member(result, result.length));
      this.ws();
      const c = this.text[this.i];
      this.i += 1;
      if (c === ']') return result;
      if (c !== ',') this.fail();
    }
  }

  private string(): string {
    // The native parser already validated the text: find the closing quote and let it decode.
    const start = this.i;
    this.i += 1;
    const t = this.text;
    while (this.i < t.length) {
      const c = t[this.i];
      if (c === '\\') this.i += 2;
      else if (c === '"') {
        this.i += 1;
        return JSON.parse(t.slice(start, this.i)) as string;
      } else this.i += 1;
    }
    return this.fail();
  }

  private number(): { value: number; double: boolean } {
    const match = /^-?\d+(\.\d+)?([eE][+-]?\d+)?/.exec(this.text.slice(this.i, this.i + 400));
    if (match === null) return this.fail();
    this.i += match[0].length;
    return { value: Number(match[0]), double: match[1] !== undefined || match[2] !== undefined };
  }
}

// The JSON types a reader asks for, named in the error's text.
const JSON_KINDS = {
  int: msg`un entier`,
  number: msg`un nombre`,
  decimal: msg`un nombre décimal`,
  text: msg`un texte`,
  bool: msg`un booléen`,
  object: msg`un objet`,
  list: msg`une liste`,
} as const;

export type JsonKind = keyof typeof JSON_KINDS;

/** A member of the wrong JSON type. Its text may reach the user, so it is in the user's language. */
export class JsonTypeError extends TypeError {
  /** `writtenAsDouble`: the whole number `actual` was written with a fraction (3.0) in the text. */
  constructor(key: string | number, expected: JsonKind, actual: unknown, writtenAsDouble = false) {
    const member = String(key);
    const wanted = i18n._(JSON_KINDS[expected]);
    const received = describe(actual, writtenAsDouble);
    super(t`Réponse du serveur invalide : « ${member} » devrait être ${wanted}, reçu ${received}.`);
    this.name = 'JsonTypeError';
  }
}

function describe(value: unknown, writtenAsDouble: boolean): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return i18n._(JSON_KINDS.list);
  if (typeof value === 'string') return i18n._(JSON_KINDS.text);
  // 3.0 is a whole number to JavaScript, but calling it "un entier" contradicts the refusal.
  if (typeof value === 'number' && writtenAsDouble) return `${String(value)}.0`;
  if (typeof value === 'number') return i18n._(Number.isInteger(value) ? JSON_KINDS.int : JSON_KINDS.decimal);
  if (typeof value === 'boolean') return i18n._(JSON_KINDS.bool);
  if (typeof value === 'object') return i18n._(JSON_KINDS.object);
  return typeof value;
}

type Container = JsonObject | readonly unknown[];

function member(container: Container, key: string | number): unknown {
  return (container as Record<string | number, unknown>)[key];
}

function typeError(container: Container, key: string | number, expected: JsonKind): JsonTypeError {
  return new JsonTypeError(key, expected, member(container, key), isWrittenAsDouble(container, key));
}

/** Each reader yields undefined for an absent or null member and throws on a wrong type. */
export const read = {
  int(container: Container, key: string | number): number | undefined {
    const value = member(container, key);
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'number' && Number.isInteger(value) && !isWrittenAsDouble(container, key)) return value;
    throw typeError(container, key, 'int');
  },
  /** Any number; an integer is widened. */
  num(container: Container, key: string | number): number | undefined {
    const value = member(container, key);
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'number') return value;
    throw typeError(container, key, 'number');
  },
  /**
   * A member read in its text form: any JSON value is accepted (17 gives "17"). A whole number
   * the server wrote as a double keeps its fraction ("10.0"), so the text shows what was sent.
   */
  text(container: Container, key: string | number): string | undefined {
    const value = member(container, key);
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'string') return value;
    if (typeof value === 'number') {
      const text = String(value);
      return isWrittenAsDouble(container, key) && /^-?\d+$/.test(text) ? `${text}.0` : text;
    }
    if (typeof value === 'boolean') return value ? 'true' : 'false';
    return JSON.stringify(value);
  },
  string(container: Container, key: string | number): string | undefined {
    const value = member(container, key);
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'string') return value;
    throw typeError(container, key, 'text');
  },
  bool(container: Container, key: string | number): boolean | undefined {
    const value = member(container, key);
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'boolean') return value;
    throw typeError(container, key, 'bool');
  },
  object(container: Container, key: string | number): JsonObject | undefined {
    const value = member(container, key);
    if (value === undefined || value === null) return undefined;
    if (isJsonObject(value)) return value;
    throw typeError(container, key, 'object');
  },
  list(container: Container, key: string | number): unknown[] | undefined {
    const value = member(container, key);
    if (value === undefined || value === null) return undefined;
    if (Array.isArray(value)) return value;
    throw typeError(container, key, 'list');
  },
};

/** The value itself must be a JSON object (the top of an answer, or a list element). */
export function asJsonObject(value: unknown, what?: string): JsonObject {
  if (isJsonObject(value)) return value;
  throw new JsonTypeError(what ?? t`la réponse`, 'object', value);
}
