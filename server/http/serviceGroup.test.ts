import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { refusal } from './envelope.ts';
import { type Operation, operation, serviceGroup } from './serviceGroup.ts';

interface SampleOperations {
  Echo: { request: string; answer: string };
  Refuse: { request: undefined; answer: undefined };
}

interface SampleRecordOperations {
  Book: { request: { ClubID: number | string; Day: string }; answer: undefined };
}

const booked = () => ({ Success: true }) as const;

const echo: Operation<string, string> = operation(z.string(), ({ value }) => ({
  Success: true,
  Value: value,
}));
const refuse: Operation<undefined, undefined> = operation(z.unknown(), () => refusal('Not now.'));

describe('a service group', () => {
  it('answers each operation of its map in the envelope', async () => {
    const app = Fastify();
    await app.register(
      serviceGroup<SampleOperations>({ name: 'Sample.svc', operations: { Echo: echo, Refuse: refuse } }),
    );
    const call = (name: string, Value?: unknown) =>
      app.inject({
        method: 'POST',
        url: `/${name}`,
        payload: { request: { Client: { Version: '2.12', Platform: 'android' }, Value } },
      });
    expect((await call('Echo', 'hello')).json()).toEqual({ Success: true, Value: 'hello' });
    expect((await call('Refuse')).json()).toEqual({ Success: false, Message: 'Not now.' });
    await app.close();
  });

  it('is refused at compile time unless its table covers its map exactly, with the answers the map names', () => {
    // @ts-expect-error: Refuse of the map is missing.
    serviceGroup<SampleOperations>({ name: 'Sample.svc', operations: { Echo: echo } });
    serviceGroup<SampleOperations>({
      name: 'Sample.svc',
      // @ts-expect-error: Extra is not in the map.
      operations: { Echo: echo, Refuse: refuse, Extra: echo },
    });
    serviceGroup<SampleOperations>({
      name: 'Sample.svc',
      operations: {
        // @ts-expect-error: Echo answers a text, not a number.
        Echo: operation(z.string(), () => ({ Success: true, Value: 1 })),
        Refuse: refuse,
      },
    });
  });

  it('is refused at compile time unless each schema lets through the request its map entry names', () => {
    serviceGroup<SampleRecordOperations>({
      name: 'Sample.svc',
      // A schema more lenient than the map is taken.
      operations: { Book: operation(z.object({ ClubID: z.unknown(), Day: z.string() }), booked) },
    });
    serviceGroup<SampleRecordOperations>({
      name: 'Sample.svc',
      operations: {
        // @ts-expect-error: the map lets ClubID be a text, the schema only a number.
        Book: operation(z.object({ ClubID: z.number(), Day: z.string() }), booked),
      },
    });
    serviceGroup<SampleRecordOperations>({
      name: 'Sample.svc',
      operations: {
        // @ts-expect-error: the schema does not name Day, which the map sends.
        Book: operation(z.object({ ClubID: z.union([z.number(), z.string()]) }), booked),
      },
    });
    serviceGroup<SampleOperations>({
      name: 'Sample.svc',
      operations: {
        // @ts-expect-error: Echo is sent a text, not a number.
        Echo: operation(z.number(), () => ({ Success: true, Value: 'hello' })),
        Refuse: refuse,
      },
    });
  });
});
