/*
 * Covers the two halves of the decision to check the connection: the race between the first
 * request's outcome and the first screen, and how the HTTP service reports that outcome. The race
 * gets hand-made promises, while the reporting goes through real requests to a scripted server.
 */
import { describe, expect, it, vi } from 'vitest';
import { scriptedServerForFile } from '../../../test/servers';
import { needsConnectionCheck } from './offline_start';

const server = scriptedServerForFile();
/**
 * Stays pending for good, so the other promise alone settles the race.
 */
const never = new Promise<never>(() => {});

describe("the start's connection check", () => {
  it.each([
    ['the first request answered', false, Promise.resolve(true), never],
    ['the first request got no answer', true, Promise.resolve(false), never],
    ['the first screen shown before any answer (a login form asks nothing)', true, never, Promise.resolve()],
    ['an answer before the first screen', false, Promise.resolve(true), new Promise<void>((r) => setTimeout(r, 20))],
  ] as const)('%s: asks the server: %s', async (_case, asks, first, shown) => {
    expect(await needsConnectionCheck(first, shown)).toBe(asks);
  });

  // The HTTP service says how its first request went (a fresh module each: only the first counts).
  it.each([
    ['an answer, even a refusal', true, { status: 404, body: { status: false, message: 'nope', data: {} } }],
    ["a gateway's 503", false, { status: 503, body: '' }],
    ['nobody listening', false, null],
  ] as const)('%s counts as answered: %s', async (_case, answered, answer) => {
    // Both modules are imported after the reset, so they share one new `first_answer` instance
    // that has seen no request yet.
    vi.resetModules();
    const { firstAnswer } = await import('../../shared/services/first_answer');
    const { CustomDioService } = await import('../../shared/services/custom_dio_service');
    if (answer) server.answer(answer);
    const base = answer ? server.apiBaseUrl : 'http://127.0.0.1:1/api/v1';
    // A refused or failed request may reject here; only what `firstAnswer` then reports matters.
    await new CustomDioService().get(`${base}/products/mostranking/all`).catch(() => undefined);
    expect(await firstAnswer()).toBe(answered);
  });
});
