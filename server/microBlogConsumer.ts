/**
 * The app the micro-blog stand-in knows. The stand-in and the app's build read the same pair, so
 * sharing works out of the box; MICROBLOG_CONSUMER_KEY and MICROBLOG_CONSUMER_SECRET name another.
 */
export interface Consumer {
  key: string;
  secret: string;
}

/** A demo pair: it guards only the local stand-in, and the app's settings may name another. */
export const defaultMicroBlogConsumer: Consumer = {
  key: 'zelora-fitness-mobile',
  secret: 'zelora-stand-in-consumer-secret',
};

/** The pair the environment names (both or neither), else the default pair. */
export function microBlogConsumerFromEnvironment(env: NodeJS.ProcessEnv): Consumer {
  const key = env.MICROBLOG_CONSUMER_KEY?.trim() ?? '';
  const secret = env.MICROBLOG_CONSUMER_SECRET?.trim() ?? '';
  if (key === '' && secret === '') return defaultMicroBlogConsumer;
  if (key === '' || secret === '')
    throw new Error('Set both MICROBLOG_CONSUMER_KEY and MICROBLOG_CONSUMER_SECRET, or neither.');
  return { key, secret };
}
