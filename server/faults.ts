// Forced failures for tests: a rule matches requests by method and path (relative to
// /api) and is spent one request at a time.
import { isInteger, isRecord } from './validation.ts';

export interface FaultRule {
  method?: 'GET' | 'POST';
  path: string;
  status?: number;
  body?: unknown;
  text?: string;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

interface LiveRule {
  rule: FaultRule;
  remaining: number;
}

export class FaultBook {
  private rules: LiveRule[] = [];

  add(rule: FaultRule): void {
    const problem = faultRuleProblem(rule);
    if (problem) throw new Error(`Invalid fault rule: ${problem}`);
    this.rules.push({ rule: { ...rule }, remaining: rule.times ?? 1 });
  }

  clear(): void {
    this.rules = [];
  }

  /** The first live rule for this request, spent once; null when none matches. */
  take(method: string, path: string): FaultRule | null {
    const live = this.rules.find((r) => r.rule.path === path && (r.rule.method === undefined || r.rule.method === method));
    if (!live) return null;
    live.remaining -= 1;
    if (live.remaining <= 0) this.rules = this.rules.filter((r) => r !== live);
    return live.rule;
  }
}

/** Whether the rule answers by itself rather than passing on to the real handler. */
export function answersItself(rule: FaultRule): boolean {
  return rule.status !== undefined || rule.body !== undefined || rule.text !== undefined;
}

/** Why a value is not a usable rule, or null. Also checks rules that came over HTTP. */
export function faultRuleProblem(value: unknown): string | null {
  if (!isRecord(value)) return 'a rule must be an object';
  const { method, path, status, text, contentType, delayMs, drop, times } = value;
  if (typeof path !== 'string' || !path.startsWith('/') || path.includes('?')) return 'path must start with / and have no query';
  if (method !== undefined && method !== 'GET' && method !== 'POST') return 'method must be GET or POST';
  if (status !== undefined && !(isInteger(status) && status >= 100 && status <= 599)) return 'status must be an HTTP status';
  if (text !== undefined && typeof text !== 'string') return 'text must be a string';
  if (value.body !== undefined && text !== undefined) return 'give body or text, not both';
  if (contentType !== undefined && typeof contentType !== 'string') return 'contentType must be a string';
  if (delayMs !== undefined && !(isInteger(delayMs) && delayMs >= 0 && delayMs <= 120_000)) return 'delayMs must be 0 to 120000';
  if (drop !== undefined && typeof drop !== 'boolean') return 'drop must be a boolean';
  if (times !== undefined && !(isInteger(times) && times >= 1)) return 'times must be a positive integer';
  return null;
}
