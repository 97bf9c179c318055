// Reading untrusted JSON bodies: each reader checks the JSON type itself and records a
// French message per field, so one answer lists every problem at once.
import { validationError, type FieldErrors } from './envelope.ts';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

interface StringRule {
  /** Only the empty text counts as missing (passwords: spaces are characters). */
  allowBlank?: boolean;
  maxLength?: number;
  minLength?: number;
  pattern?: RegExp;
  patternMessage?: string;
}

export class BodyReader {
  readonly errors: FieldErrors = {};
  private readonly body: Record<string, unknown>;

  constructor(body: unknown) {
    // A body that is not an object reads as one without any field: every required
    // field is then reported missing.
    this.body = isRecord(body) ? body : {};
  }

  has(key: string): boolean {
    return this.body[key] !== undefined && this.body[key] !== null;
  }

  raw(key: string): unknown {
    return this.body[key];
  }

  add(key: string, message: string): void {
    (this.errors[key] ??= []).push(message);
  }

  get ok(): boolean {
    return Object.keys(this.errors).length === 0;
  }

  /** Throws the 422 when any field was refused. */
  finish(): void {
    if (!this.ok) throw validationError(this.errors);
  }

  requiredString(key: string, label: string, rule: StringRule = {}): string | undefined {
    const value = this.body[key];
    if (value === undefined || value === null) {
      this.add(key, `Le champ ${label} est requis.`);
      return undefined;
    }
    return this.checkString(key, label, value, rule, true);
  }

  optionalString(key: string, label: string, rule: StringRule = {}): string | undefined {
    const value = this.body[key];
    if (value === undefined || value === null) return undefined;
    return this.checkString(key, label, value, rule, false);
  }

  private checkString(key: string, label: string, value: unknown, rule: StringRule, required: boolean): string | undefined {
    if (typeof value !== 'string') {
      this.add(key, `Le champ ${label} doit être un texte.`);
      return undefined;
    }
    const trimmed = value.trim();
    if (required && (rule.allowBlank ? value === '' : trimmed === '')) {
      this.add(key, `Le champ ${label} est requis.`);
      return undefined;
    }
    if (rule.minLength !== undefined && value.length < rule.minLength) {
      this.add(key, `Le champ ${label} doit contenir au moins ${rule.minLength} caractères.`);
      return undefined;
    }
    if (rule.maxLength !== undefined && value.length > rule.maxLength) {
      this.add(key, `Le champ ${label} ne doit pas dépasser ${rule.maxLength} caractères.`);
      return undefined;
    }
    if (rule.pattern && !rule.pattern.test(value)) {
      this.add(key, rule.patternMessage ?? `Le champ ${label} n'a pas un format valide.`);
      return undefined;
    }
    return value;
  }

  requiredInteger(key: string, label: string, min: number, max: number): number | undefined {
    const value = this.body[key];
    if (value === undefined || value === null) {
      this.add(key, `Le champ ${label} est requis.`);
      return undefined;
    }
    if (!isInteger(value)) {
      this.add(key, `Le champ ${label} doit être un nombre entier.`);
      return undefined;
    }
    if (value < min || value > max) {
      this.add(key, `Le champ ${label} doit être compris entre ${min} et ${max}.`);
      return undefined;
    }
    return value;
  }

  /** A number strictly above 0 (an amount). */
  requiredPositiveNumber(key: string, label: string, max: number): number | undefined {
    const value = this.body[key];
    if (value === undefined || value === null) {
      this.add(key, `Le champ ${label} est requis.`);
      return undefined;
    }
    if (!isFiniteNumber(value)) {
      this.add(key, `Le champ ${label} doit être un nombre.`);
      return undefined;
    }
    if (value <= 0 || value > max) {
      this.add(key, `Le champ ${label} doit être supérieur à 0 et au plus ${max}.`);
      return undefined;
    }
    return value;
  }
}

/** The row id a path segment names, in its own spelling only ("3017", not "03017" or "3e3"). */
export function rowId(text: string): number | undefined {
  const value = Number(text);
  return /^\d+$/.test(text) && Number.isSafeInteger(value) && String(value) === text ? value : undefined;
}

/** An identifier sent as text or as an integer, in its text form. */
export function idText(value: unknown): string | undefined {
  if (typeof value === 'string' && value.trim() !== '') return value;
  if (isInteger(value)) return String(value);
  return undefined;
}

/**
 * Whether a JSON text nests arrays or objects deeper than `limit`, found in one pass before
 * parsing: a large body of nested brackets would otherwise cost far more to parse and hold
 * than its size suggests.
 */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i += 1; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      depth += 1;
      if (depth > limit) return true;
    } else if (c === 0x5d || c === 0x7d) depth -= 1;
  }
  return false;
}
