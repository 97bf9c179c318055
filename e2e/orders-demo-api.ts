// What the demo back end says, asked directly (a session of its own), so that a journey can
// compare the pages with the server's own figures.
import { DEMO_PASSWORD, DEMO_PHONE } from './harness';

export type Json = Record<string, unknown>;

export class DemoApi {
  private readonly apiBase: string;
  private readonly token: string;
  /** The signed-in retailer as the sign-in answer gives it. */
  readonly user: Json;

  private constructor(apiBase: string, token: string, user: Json) {
    this.apiBase = apiBase;
    this.token = token;
    this.user = user;
  }

  static async signIn(apiBase: string): Promise<DemoApi> {
    const answer = await fetch(`${apiBase}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: DEMO_PHONE, password: DEMO_PASSWORD, device_name: 'e2e' }),
    });
    const data = ((await answer.json()) as { data: Json }).data;
    return new DemoApi(apiBase, String(data.token), data);
  }

  async post<T>(path: string, body: Json): Promise<T> {
    const answer = await fetch(`${this.apiBase}${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${this.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`POST ${path} answered ${answer.status}`);
    return ((await answer.json()) as { data: T }).data;
  }

  async data<T>(path: string): Promise<T> {
    const answer = await fetch(`${this.apiBase}${path}`, { headers: { Authorization: `Bearer ${this.token}` } });
    if (!answer.ok) throw new Error(`GET ${path} answered ${answer.status}`);
    return ((await answer.json()) as { data: T }).data;
  }
}
