import type { RateLimitOptions } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { z } from 'zod';
import type { ServiceResponse } from '../../src/common/wire.ts';
import {
  type ClientFacts,
  contentFault,
  contentRefusal,
  describeInvalid,
  envelopeSchema,
  refusal,
} from './envelope.ts';

export interface Call<V> {
  value: V;
  client: ClientFacts;
  /** The signed-in member, on the groups that check authorization. */
  memberId: number;
  /** The address the request came from, which limits count by. */
  address: string;
}

/**
 * A prepared call: the work to run, why the body is malformed (`invalid`), or why what the member
 * typed is refused (`refused`).
 */
export type Prepared<Answer> =
  { run: () => Promise<ServiceResponse<Answer>> } | { invalid: string } | { refused: string };

/** What the routes run: a body in, a prepared call out. */
interface Preparer<Answer> {
  prepare(value: unknown, client: ClientFacts, memberId: number, address: string): Prepared<Answer>;
}

declare const validatedRequest: unique symbol;

/** The fields a request record names; none for texts, numbers and lists. */
type FieldOf<Request> = Request extends readonly unknown[]
  ? never
  : Request extends object
    ? keyof Request
    : never;

/**
 * An operation whose schema lets through every `Request` value: the type, and each field it names.
 * A schema may be more lenient than the map, never stricter or apart from it.
 */
export interface Operation<Request, Answer, Fields = FieldOf<Request>> extends Preparer<Answer> {
  /** Never set: it only makes an operation fit the map entries its schema agrees with. */
  readonly [validatedRequest]?: (request: Request, field: Fields) => void;
}

type Part<Entry, Key extends 'request' | 'answer'> = Entry extends { [K in Key]: infer Type } ? Type : never;

/**
 * The operations of a group as the wire map names them, each validating the request and giving the
 * answer its entry names.
 */
export type OperationTable<Operations> = {
  [Name in keyof Operations]: Operation<Part<Operations[Name], 'request'>, Part<Operations[Name], 'answer'>>;
};

/**
 * One operation: the schema of its `Value` and the work. The work gets only a `Value` that passed
 * the schema, so it never sees a wrong type.
 */
export function operation<S extends z.ZodType, Answer>(
  value: S,
  work: (
    call: Call<z.infer<S>>,
  ) => ServiceResponse<NoInfer<Answer>> | Promise<ServiceResponse<NoInfer<Answer>>>,
): Operation<z.infer<S>, Answer, FieldOf<z.infer<S>>> {
  return {
    prepare(body, client, memberId, address) {
      const parsed = value.safeParse(body);
      if (!parsed.success) {
        const refused = contentRefusal(parsed.error);
        return refused ? { refused } : { invalid: describeInvalid(parsed.error, 'request.Value') };
      }
      return { run: async () => work({ value: parsed.data, client, memberId, address }) };
    },
  };
}

export interface ServiceGroupOptions<Operations> {
  /** "Public.svc" or "Private.svc": the path segment after "/Services/". */
  name: string;
  /** Every operation of the group's wire map, and no other. */
  operations: OperationTable<Operations>;
  /** The member a request is made for, or undefined to answer 401; absent for public groups. */
  authorize?: (request: FastifyRequest) => Promise<number | undefined>;
  /** Sets of operations whose calls are counted per client together, and how many it may make. */
  limited?: readonly { operations: readonly (keyof Operations & string)[]; perClient: RateLimitOptions }[];
}

/** A plugin with one POST route per operation under /Services/<name>/, each taking the envelope. */
export function serviceGroup<Operations>(options: ServiceGroupOptions<Operations>) {
  return async (app: FastifyInstance) => {
    const members = new WeakMap<FastifyRequest, number>();
    const { authorize } = options;
    if (authorize) {
      app.addHook('onRequest', async (request, reply) => {
        // A member's data, and the refusal of a wrong password alike, are kept by no cache.
        reply.header('Cache-Control', 'no-store');
        if (request.method !== 'POST') return;
        const memberId = await authorize(request);
        if (memberId === undefined) return unauthorized(reply);
        members.set(request, memberId);
      });
    }
    const limiters = (options.limited ?? []).map((set) => ({
      operations: set.operations as readonly string[],
      limiter: app.rateLimit(set.perClient),
    }));
    for (const [name, op] of Object.entries<Preparer<unknown>>(options.operations)) {
      const limiter = limiters.find((set) => set.operations.includes(name))?.limiter;
      app.post(`/${name}`, { ...(limiter && { onRequest: limiter }) }, async (request, reply) => {
        const envelope = envelopeSchema.safeParse(request.body);
        if (!envelope.success) return reply.code(400).send(refusal(describeInvalid(envelope.error)));
        const fault = contentFault(envelope.data.request);
        if (fault) return reply.code(400).send(refusal(`The request is not valid: ${fault}`));
        const { Value, Client } = envelope.data.request;
        const prepared = op.prepare(Value, Client, members.get(request) ?? 0, request.ip);
        if ('invalid' in prepared) return reply.code(400).send(refusal(prepared.invalid));
        if ('refused' in prepared) return reply.send(refusal(prepared.refused));
        return reply.send(await prepared.run());
      });
    }
    app.route({
      method: ['GET', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      url: '/*',
      handler: async (_request, reply) => reply.code(405).header('Allow', 'POST').send(refusal(postOnly)),
    });
    app.setNotFoundHandler((request, reply) =>
      reply.code(404).send(refusal(unknownOperationMessage(`${options.name}/${operationName(request.url)}`))),
    );
  };
}

function operationName(url: string): string {
  return url.split('?')[0].split('/').pop() ?? '';
}

const postOnly = 'Operations are called with POST.';

export function unknownOperationMessage(endpoint: string): string {
  return `Unknown operation: ${endpoint.slice(0, 100)}`;
}

// No WWW-Authenticate challenge: a browser would answer it with its own sign-in dialog.
function unauthorized(reply: FastifyReply) {
  return reply.code(401).send(refusal('The username or password is not valid.'));
}
