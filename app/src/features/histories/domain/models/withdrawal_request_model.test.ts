/*
 * Pins how a withdrawal request is read, written and printed. The cases spread a change over one
 * complete record and check the result, the round trip through `toJson`, or the kind of error
 * raised.
 */
import { FormatException } from '@tavorina/crud-repository';
import { describe, expect, it } from 'vitest';
import { WithdrawalRequestModel } from './withdrawal_request_model';

/**
 * A function, so each call gives a new object and no test can alter the data of another.
 */
const requestJson = () => ({
  id: 3, assetId: 40, userId: 7, amount: 1000.5, status: 'pending', reason: 'Obras em casa', adminNotes: null,
  requestedAt: '2024-05-01T12:00:00.000Z', processedAt: null, createdAt: '2024-05-01T12:00:00.000Z', updatedAt: '2024-05-01T12:00:00.000Z',
});

describe('WithdrawalRequestModel', () => {
  it('reads, writes every key in order (nulls included) and round trips', () => {
    const r = WithdrawalRequestModel.fromJson(requestJson());
    expect(Object.keys(r.toJson())).toEqual([
      'id', 'assetId', 'userId', 'amount', 'status', 'reason', 'adminNotes', 'requestedAt', 'processedAt', 'createdAt', 'updatedAt',
    ]);
    expect(r.toJson()).toEqual(requestJson());
    expect(WithdrawalRequestModel.fromJson(r.toJson()).equals(r)).toBe(true);
  });

  it('reads processedAt as no value when null or absent, and parses a text', () => {
    expect(WithdrawalRequestModel.fromJson({ ...requestJson(), processedAt: undefined }).processedAt).toBeNull();
    // The offset is resolved on reading: 08:00 at +01:00 becomes 07:00 UTC, and that is also what
    // is written back.
    const done = WithdrawalRequestModel.fromJson({ ...requestJson(), processedAt: '2024-05-03T08:00:00+01:00', amount: 1000 });
    expect(done.processedAt?.toISOString()).toBe('2024-05-03T07:00:00.000Z');
    expect(done.toJson().processedAt).toBe('2024-05-03T07:00:00.000Z');
    expect(String(done)).toBe(
      'WithdrawalRequestModel(id: 3, assetId: 40, userId: 7, amount: 1000.0, status: pending, reason: Obras em casa, adminNotes: null, ' +
        'requestedAt: 2024-05-01 12:00:00.000Z, processedAt: 2024-05-03 07:00:00.000Z, createdAt: 2024-05-01 12:00:00.000Z, updatedAt: 2024-05-01 12:00:00.000Z)',
    );
  });

  // An empty `processedAt` is refused although null is accepted, because an empty text is still a
  // text and has to parse as a date. `requestedAt` has no null form, so null is a TypeError there.
  it.each([
    ['amount missing', { amount: undefined }, TypeError],
    ['reason a number', { reason: 1 }, TypeError],
    ['requestedAt null', { requestedAt: null }, TypeError],
    ['processedAt empty', { processedAt: '' }, FormatException],
    ['createdAt malformed', { createdAt: '2024-05-01T25:00:00Z' }, FormatException],
  ])('refuses %s', (_case, change, kind) => {
    expect(() => WithdrawalRequestModel.fromJson({ ...requestJson(), ...change })).toThrow(kind);
  });
});
