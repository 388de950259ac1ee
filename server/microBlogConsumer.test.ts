/*
 * Checks how the consumer pair is read from an environment passed in as a plain object, so
 * process.env is neither read nor changed. A setting of blanks counts as unset: ' ' trims to ''
 * and, with the other one empty too, gives the demo pair. Half a pair is an error, not a mix with
 * the demo values.
 */
import { describe, expect, it } from 'vitest';
import { microBlogConsumerFromEnvironment } from './microBlogConsumer.ts';

describe("the micro-blog app's consumer pair", () => {
  it.each([
    [
      'nothing set: the demo pair',
      {},
      { key: 'zelora-fitness-mobile', secret: 'zelora-stand-in-consumer-secret' },
    ],
    [
      'only blanks: the demo pair',
      { MICROBLOG_CONSUMER_KEY: ' ', MICROBLOG_CONSUMER_SECRET: '' },
      { key: 'zelora-fitness-mobile', secret: 'zelora-stand-in-consumer-secret' },
    ],
    [
      'both set: that pair, trimmed',
      { MICROBLOG_CONSUMER_KEY: ' own-key ', MICROBLOG_CONSUMER_SECRET: 'own-secret' },
      { key: 'own-key', secret: 'own-secret' },
    ],
  ])('%s', (_case, env, pair) => {
    expect(microBlogConsumerFromEnvironment(env)).toEqual(pair);
  });

  it.each([
    ['only the key', { MICROBLOG_CONSUMER_KEY: 'own-key' }],
    ['only the secret', { MICROBLOG_CONSUMER_SECRET: 'own-secret' }],
  ])('refuses %s, naming both settings', (_case, env) => {
    expect(() => microBlogConsumerFromEnvironment(env)).toThrow(
      'Set both MICROBLOG_CONSUMER_KEY and MICROBLOG_CONSUMER_SECRET, or neither.',
    );
  });
});
