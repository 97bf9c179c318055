// First: axios must find the platform's XMLHttpRequest when it loads.
import { PacedXhr } from '@/testing/paced-xhr';

import { buildClient } from '@/testing/api-harness';

import { AppException } from './app-exception';
import { ProgressDeadline } from './progress-deadline';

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

// The deadline itself, on a clock that stands still: the request it watches is its signal.
describe('the deadline of one request', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const LIMIT_MS = 1000;
  type Step = ['wait', number] | ['progress'] | ['settle'];
  const progress: Step = ['progress'];
  const settle: Step = ['settle'];

  function play(steps: Step[]) {
    const deadline = new ProgressDeadline(LIMIT_MS);
    const { signal, onUploadProgress, onDownloadProgress } = deadline.requestConfig;
    steps.forEach((step, index) => {
      if (step[0] === 'wait') jest.advanceTimersByTime(step[1]);
      // Uploads and downloads both count as progress.
      else if (step[0] === 'progress') (index % 2 === 0 ? onUploadProgress : onDownloadProgress)?.({ loaded: index, bytes: 1, lengthComputable: false });
      else deadline.stop();
    });
    return { ended: signal?.aborted === true, expired: deadline.expired, timersLeft: jest.getTimerCount() };
  }

  const every900 = Array.from({ length: 10 }, (): Step[] => [['wait', 900], progress]).flat();
  it.each<[string, Step[], { ended: boolean; expired: boolean; timersLeft: number }]>([
    ['moves every 900 ms for 9 s, then settles', [...every900, settle, ['wait', 5000]], { ended: false, expired: false, timersLeft: 0 }],
    ['moves every 900 ms, then is silent for just under the limit', [...every900, ['wait', 999]], { ended: false, expired: false, timersLeft: 1 }],
    ['moves every 900 ms, then is silent for the limit', [...every900, ['wait', 1000]], { ended: true, expired: true, timersLeft: 0 }],
    ['never moves', [['wait', 1000]], { ended: true, expired: true, timersLeft: 0 }],
    ['settles before the limit, then time passes', [['wait', 500], settle, ['wait', 5000]], { ended: false, expired: false, timersLeft: 0 }],
    ['settles, then a late progress event comes', [settle, progress, ['wait', 5000]], { ended: false, expired: false, timersLeft: 0 }],
    ['settles twice', [settle, settle, ['wait', 5000]], { ended: false, expired: false, timersLeft: 0 }],
    ['is ended, then settles, twice', [['wait', 1000], settle, settle], { ended: true, expired: true, timersLeft: 0 }],
    ['is ended, then a late progress event comes', [['wait', 1000], progress, ['wait', 5000]], { ended: true, expired: true, timersLeft: 0 }],
  ])('a request that %s', (_label, steps, expected) => {
    expect(play(steps)).toEqual(expected);
  });
});
