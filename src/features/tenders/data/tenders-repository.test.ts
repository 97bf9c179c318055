import * as fc from 'fast-check';

import { AppException } from '@/core/network/app-exception';
import type { JsonObject } from '@/core/utils/json';
import { withDemoServer, type ClientKit } from '@/testing/api-harness';
import { anyAnswer, signedInKit, TIME_OUT, type FaultShape } from '@/testing/orders-harness';

import { Tender } from './tender';
import { OPEN_TENDERS_KEY, tenderDetailKey, TenderNotFoundError, TendersRepository } from './tenders-repository';

const server = withDemoServer();
let kit: ClientKit;
let repository: TendersRepository;

beforeEach(async () => {
  kit = await signedInKit(server().apiBase, { receiveTimeoutMs: 800 });
  repository = new TendersRepository(kit.client, kit.hiveStorage);
  server().clearRequests();
});

const entry = (key: string) => kit.hiveStorage.getCachedData(key, Number.MAX_SAFE_INTEGER);
const offline = (path: string) => server().addFault({ path, drop: true });

const failures = (wrongData: unknown, undecodable: unknown): [string, FaultShape][] => [
  ['no network', { drop: true }],
  ['a time-out', TIME_OUT],
  ['a server error', { status: 500, body: { success: false, message: 'Panne', data: null } }],
  ['a text body', { status: 200, text: 'maintenance', contentType: 'text/plain' }],
  ['a "data" of the wrong type', { status: 200, body: { success: true, data: wrongData } }],
  ['a "data" that does not decode', { status: 200, body: { success: true, data: undecodable } }],
];

describe('TendersRepository.getTenders', () => {
  it('loads the open tenders and caches the "data" array as received', async () => {
    const tenders = await repository.getTenders();
    expect(server().requests).toEqual([expect.objectContaining({ method: 'GET', path: '/tenders', query: {} })]);
    expect(tenders.map((tender) => tender.status)).not.toContain('Clôturé');
    const semolina = tenders.find((tender) => tender.id === '11');
    expect(semolina).toMatchObject({ wilaya: 'Alger', targetPrice: 224000, bidsCount: 2 });
    expect(tenders.find((tender) => tender.id === '12')?.targetPrice).toBeUndefined();
    const cached = entry(OPEN_TENDERS_KEY) as JsonObject[];
    expect(cached[0]['id']).toBe(Number(tenders[0].id));
    expect(cached.map((json) => Tender.fromJson(json))).toEqual(tenders);
  });

  it.each([
    [300, 'cached'],
    [301, 'none'],
  ])('offline %i s after a load: %s', async (age, expected) => {
    const loaded = await repository.getTenders();
    kit.clock.now += age * 1000;
    offline('/tenders');
    const tenders = await repository.getTenders();
    if (expected === 'cached') {
      expect(tenders).toEqual(loaded);
    } else {
      expect(tenders).toEqual([]);
      expect(entry(OPEN_TENDERS_KEY)).toBeUndefined();
    }
  });

  it.each(failures({ id: 1 }, [{ id: 1 }, { quantity_requested: 10.5 }]))(
    'answers %s from the cache, which keeps the last good list',
    async (_name, fault) => {
      const loaded = await repository.getTenders();
      const before = entry(OPEN_TENDERS_KEY);
      server().addFault({ path: '/tenders', ...fault });
      expect(await repository.getTenders()).toEqual(loaded);
      expect(entry(OPEN_TENDERS_KEY)).toEqual(before);
    },
  );

  it.each([
    ['200 with "data": null', { status: 200, body: { success: true, data: null } }],
    ['201 with tenders', { status: 201, body: { success: true, data: [{ id: 1 }] } }],
    ['204', { status: 204 }],
  ] as [string, FaultShape][])('reads %s as no tenders beside a fresh cache entry, which it keeps', async (_name, fault) => {
    await repository.getTenders();
    const before = entry(OPEN_TENDERS_KEY);
    server().addFault({ path: '/tenders', ...fault });
    expect(await repository.getTenders()).toEqual([]);
    expect(entry(OPEN_TENDERS_KEY)).toEqual(before);
  });

  it('fails with a type error when a fresh cached tender cannot be read', async () => {
    await kit.hiveStorage.cacheData(OPEN_TENDERS_KEY, [{ bids: 'none' }]);
    offline('/tenders');
    await expect(repository.getTenders()).rejects.toThrow(TypeError);
  });
});

describe('TendersRepository.getTenderById', () => {
  const notFound = async (id: string) => {
    const failure = await repository.getTenderById(id).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TenderNotFoundError);
    expect(failure).not.toBeInstanceOf(AppException);
    expect((failure as Error).message).toBe(`Appel d'offres #${id} introuvable.`);
  };

  it('loads one tender with its bids and caches it under its own key', async () => {
    const tender = await repository.getTenderById('14');
    expect(tender.bids.map((bid) => bid.supplierName)).toEqual(['Hygiène Plus Algérie', 'Tizi Market Grossiste', 'Atlas Épicerie en Gros']);
    expect(Tender.fromJson(entry('tender_detail_record_14') as JsonObject)).toEqual(tender);
  });

  it.each([
    [120, 'cached'],
    [121, 'none'],
  ])('offline %i s after a load: %s', async (age, expected) => {
    const loaded = await repository.getTenderById('11');
    kit.clock.now += age * 1000;
    offline('/tenders/11');
    if (expected === 'cached') expect(await repository.getTenderById('11')).toEqual(loaded);
    else await notFound('11');
  });

  it.each(failures([{ id: 11 }], { id: 11, bids: [{ delivery_days: 2.5 }] }))(
    'answers %s from a fresh cache entry, which it keeps',
    async (_name, fault) => {
      const loaded = await repository.getTenderById('12');
      const before = entry(tenderDetailKey('12'));
      server().addFault({ path: '/tenders/12', ...fault });
      expect(await repository.getTenderById('12')).toEqual(loaded);
      expect(entry(tenderDetailKey('12'))).toEqual(before);
    },
  );

  it.each([
    ['200 with "data": null', { status: 200, body: { success: true, data: null } }],
    ['204', { status: 204 }],
    ['201 with a tender', { status: 201, body: { success: true, data: { id: 12 } } }],
  ] as [string, FaultShape][])('reads %s as a missing tender even beside a fresh cache entry', async (_name, fault) => {
    await repository.getTenderById('12');
    server().addFault({ path: '/tenders/12', ...fault });
    await notFound('12');
  });

  it('names the tender when there is nothing to fall back on, and encodes the id as one segment', async () => {
    await notFound('42');
    await notFound('a/b');
    expect(server().requests.map((request) => request.path)).toEqual(['/tenders/42', '/tenders/a%2Fb']);
  });

  it('fails with a type error when the fresh cached tender cannot be read', async () => {
    await kit.hiveStorage.cacheData(tenderDetailKey('11'), { quantity_requested: 1.5 });
    offline('/tenders/11');
    await expect(repository.getTenderById('11')).rejects.toThrow(TypeError);
  });
});

describe('TendersRepository.submitBid', () => {
  it('sends the three members and is accepted by an open tender', async () => {
    expect(await repository.submitBid('13', 198500.5, 4, 'Livraison en deux fois.')).toBe(true);
    const [request] = server().requests;
    expect(request).toMatchObject({ method: 'POST', path: '/tenders/13/respond' });
    expect(Object.entries(request.body as JsonObject)).toEqual([
      ['proposed_price', 198500.5],
      ['delivery_days', 4],
      ['notes', 'Livraison en deux fois.'],
    ]);
    expect((await repository.getTenderById('13')).bids.at(-1)).toMatchObject({ proposedPrice: 198500.5, deliveryDays: 4 });
  });

  it('is refused by a closed tender', async () => {
    expect(await repository.submitBid('16', 100000, 3, '')).toBe(false);
  });

  it.each([
    ['200', { status: 200, body: { success: true, data: null } }, true],
    ['201', { status: 201, body: { success: true, data: null } }, true],
    ['204', { status: 204 }, false],
    ['202', { status: 202, body: { success: true, data: null } }, false],
    ['422', { status: 422, body: { success: false, message: 'Prix invalide', data: null } }, false],
    ['no network', { drop: true }, false],
    ['a time-out', TIME_OUT, false],
  ] as [string, FaultShape, boolean][])('answered with %s gives %p', async (_name, fault, expected) => {
    server().addFault({ path: '/tenders/15/respond', ...fault });
    expect(await repository.submitBid('15', 37000, 2, '')).toBe(expected);
  });
});

describe('TendersRepository on generated answers', () => {
  it('never fails to give a list or a bid result', async () => {
    await fc.assert(
      fc.asyncProperty(anyAnswer(), anyAnswer(), async (listAnswer, bidAnswer) => {
        server().addFault({ path: '/tenders', ...listAnswer });
        const tenders = await repository.getTenders();
        expect(Array.isArray(tenders)).toBe(true);
        // Another success status is an empty answer; an error status may be answered by the cache.
        if (listAnswer.status !== undefined && listAnswer.status > 200 && listAnswer.status < 300) expect(tenders).toEqual([]);
        server().addFault({ path: '/tenders/11/respond', ...bidAnswer });
        expect(await repository.submitBid('11', 1000, 3, '')).toBe(bidAnswer.status === 200 || bidAnswer.status === 201);
      }),
      { numRuns: 40 },
    );
  });
});
