import { beforeAll, describe, expect, it, vi } from 'vitest';
import { type FakePosition, installFakePosition } from '../../tests/fakePosition.ts';
import { type FixResult, geolocation } from './geolocation.ts';

let fake: FakePosition;

beforeAll(() => {
  fake = installFakePosition();
});

const latitudes = (results: FixResult[]) => results.map((result) => (result.ok ? result.fix.latitude : 0));

describe('position updates', () => {
  it('share one watch: a second listener neither stops nor starves the first, and the last one ends it', async () => {
    const first: FixResult[] = [];
    const second: FixResult[] = [];
    const stopFirst = geolocation.watch((result) => first.push(result));
    await vi.waitFor(() => expect(fake.watchers.size).toBe(1));
    fake.move(32.5, -96.5, 10);

    const stopSecond = geolocation.watch((result) => second.push(result), { highAccuracy: true });
    await vi.waitFor(() => expect(second.length).toBe(1));
    await vi.waitFor(() => expect(fake.watchers.size).toBe(1));
    fake.move(33.5, -97.5, 10);
    expect(latitudes(first)).toEqual([32.5, 33.5]);
    expect(latitudes(second)).toEqual([32.5, 33.5]);

    stopSecond();
    fake.move(34.5, -98.5, 10);
    expect(latitudes(first)).toEqual([32.5, 33.5, 34.5]);
    expect(latitudes(second)).toEqual([32.5, 33.5]);
    expect(fake.watchers.size).toBe(1);

    stopFirst();
    await vi.waitFor(() => expect(fake.watchers.size).toBe(0));
  });
});
