// First: axios must find the platform's XMLHttpRequest when it loads.
import { PacedXhr } from '@/testing/paced-xhr';

import { buildClient } from '@/testing/api-harness';

import { AppException } from './app-exception';

const IDLE_MS = 1000;

async function outcome(call: Promise<unknown>): Promise<string> {
  try {
    await call;
    return 'sent';
  } catch (error) {
    expect(error).toBeInstanceOf(AppException);
    return (error as AppException).message;
  }
}

describe('uploads over the platform request (phones and browsers)', () => {
  it.each([
    ['keeps moving for three times the limit', { uploadEvents: 12, everyMs: 180, answerAfterMs: 200 }, 'sent'],
    ['is done, then the answer takes most of the limit', { uploadEvents: 3, everyMs: 100, answerAfterMs: 500 }, 'sent'],
    ['stops moving halfway', { uploadEvents: 3, everyMs: 180, answerAfterMs: 5000 }, 'Délai de connexion dépassé, réessayez.'],
    ['never starts', { uploadEvents: 0, everyMs: 0, answerAfterMs: 5000 }, 'Délai de connexion dépassé, réessayez.'],
  ])('a registration photo that %s', async (_name, pace, expected) => {
    PacedXhr.plan = { ...pace, body: '{"success": true, "message": "Compte créé"}' };
    const kit = await buildClient('http://127.0.0.1:9/api', { receiveTimeoutMs: IDLE_MS });
    const started = Date.now();
    expect(await outcome(kit.client.post('/clients/register', { data: { rc_image: 'A'.repeat(200_000) } }))).toBe(expected);
    // A stalled request ends one limit after its last progress, not at the planned answer.
    if (expected !== 'sent') expect(Date.now() - started).toBeLessThan(pace.uploadEvents * pace.everyMs + IDLE_MS + 600);
  });
});
