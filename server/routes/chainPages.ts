/*
 * Serves a fixed table of small HTML pages, each registered as a GET route under its key. The
 * texts are rendered once at registration, so a request only sends a finished string. Two routes
 * live outside the table: a redirect to the reviews page and a picture request that gets no
 * answer. Most paths come from one shared constant, which the routes, the links between pages and
 * the tests all read, so changing a path there moves them together.
 */
import type { FastifyInstance } from 'fastify';
import { pageBridgeTag } from './pageBridge.ts';

/**
 * The outside pages the app opens, served offline: the chain's news pages and web site, the two
 * store pages and the review redirect of the service server. Every page takes part in the web
 * view's message protocol and links to another, so a web view has history to go back through.
 */
export const chainPagePaths = {
  microBlog: '/social/microblog/zelorafitness',
  socialNetwork: '/social/network/zelorafitness',
  memberHome: '/Pages/Default.aspx',
  visitorHome: '/Pages/NonMemberHome.aspx',
  iPhoneStore: '/store/iphone/zelora-fitness-mobile',
  androidStoreSearch: '/store/android/search',
  reviewRedirect: '/Redirects/Rating_Ios.html',
  neverLoading: '/social/microblog/zelorafitness/live',
} as const;

/** The picture of the never-loading page: asked for, never answered. */
const stalledPicturePath = '/social/microblog/zelorafitness/live/stream.jpg';

/**
 * The title is used as plain text in two places, while the body is a ready HTML fragment.
 */
interface StandInPage {
  title: string;
  body: string;
}

/**
 * Puts the title into both the title element and the heading, and the body below it, all without
 * escaping. That works because the values are constants in this module; a text with & or < has to
 * be written as an entity. The bridge tag sits in the head, so its script is loaded before the
 * body is parsed.
 */
function page({ title, body }: StandInPage): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>${pageBridgeTag(false)}
<style>body{font:16px/1.4 system-ui,sans-serif;margin:16px;color:#222}a{color:#0b4fa8}li{margin:8px 0}</style>
</head><body><main><h1>${title}</h1>
${body}
</main></body></html>`;
}

/**
 * Both arguments go into the markup as they are, so a double quote in the path would end the
 * attribute early.
 */
const link = (path: string, text: string) => `<a href="${path}">${text}</a>`;

/**
 * Each key is the exact path of a route. A link in a body needs its target to be a key here too,
 * or following it finds no route. Query strings take no part in route matching, so the store
 * search gives the same result page whatever it is asked: '/store/android/search?q=x' and the bare
 * path are answered alike. In an object literal a later entry with an equal key replaces the
 * earlier one, so a repeated path loses a page without an error from Fastify.
 */
const pages: Record<string, StandInPage> = {
  [chainPagePaths.microBlog]: {
    title: '@zelorafitness',
    body: `<ul>
<li>New spin studio opens Monday at Dallas Uptown. ${link(`${chainPagePaths.microBlog}/status/2`, 'Read more')}</li>
<li>Holiday hours for every club are posted. ${link(`${chainPagePaths.microBlog}/status/1`, 'Read more')}</li>
<li>${link(chainPagePaths.neverLoading, 'Live from the club floor')}</li>
</ul>`,
  },
  [`${chainPagePaths.microBlog}/status/1`]: {
    title: 'Holiday hours',
    body: '<p>Clubs close at 5 PM on New Year\u2019s Eve and open at 8 AM on New Year\u2019s Day.</p>',
  },
  [`${chainPagePaths.microBlog}/status/2`]: {
    title: 'New spin studio',
    body: '<p>Forty bikes, morning and evening rides, free for members in January.</p>',
  },
  [chainPagePaths.socialNetwork]: {
    title: 'Zelora Fitness',
    body: `<p>The community page of the Zelora Fitness clubs.</p>
<ul><li>${link(`${chainPagePaths.socialNetwork}/events`, 'Events')}</li></ul>`,
  },
  [`${chainPagePaths.socialNetwork}/events`]: {
    title: 'Events',
    body: '<ul><li>Saturday: a charity step challenge at every club.</li><li>Sunday: open house for friends and family.</li></ul>',
  },
  [chainPagePaths.memberHome]: {
    title: 'ZeloraWeb for members',
    body: `<p>Your club, your classes, your account.</p>
<ul><li>${link('/Pages/Classes.aspx', 'Class schedules')}</li></ul>`,
  },
  [chainPagePaths.visitorHome]: {
    title: 'Welcome to Zelora Fitness',
    body: `<p>Clubs across the country, open early and late.</p>
<ul><li>${link('/Pages/JoinNow.aspx', 'Join now')}</li></ul>`,
  },
  '/Pages/Classes.aspx': {
    title: 'Class schedules',
    body: '<p>Strength, cycling, dance, mind and body, and water classes every day.</p>',
  },
  '/Pages/JoinNow.aspx': {
    title: 'Join now',
    body: '<p>Visit any club for a tour, or ask for a free guest pass in the app.</p>',
  },
  [chainPagePaths.iPhoneStore]: {
    title: 'Zelora Fitness Mobile',
    body: `<p>The member app of the Zelora Fitness clubs.</p>
<ul><li>${link(`${chainPagePaths.iPhoneStore}/reviews`, 'Ratings and reviews')}</li></ul>`,
  },
  [`${chainPagePaths.iPhoneStore}/reviews`]: {
    title: 'Ratings and reviews',
    body: '<p>Write a review of Zelora Fitness Mobile.</p>',
  },
  [chainPagePaths.androidStoreSearch]: {
    title: 'Search results',
    body: `<ul><li>${link('/store/android/details', 'Zelora Fitness Mobile')}</li></ul>`,
  },
  '/store/android/details': {
    title: 'Zelora Fitness Mobile',
    body: '<p>The member app of the Zelora Fitness clubs.</p>',
  },
  [chainPagePaths.neverLoading]: {
    title: 'Live from the club floor',
    body: `<img src="${stalledPicturePath}" alt="The live picture" width="320" height="180">`,
  },
};

/**
 * Adds the routes straight to the given instance. It has to run before the server starts
 * listening, since Fastify takes no new routes after that.
 */
export async function chainPages(app: FastifyInstance): Promise<void> {
  for (const [path, content] of Object.entries(pages)) {
    // Rendered outside the handler, and bound anew on each turn of the loop, so every route keeps
    // its own text. Changing the table after registration has no effect on what is sent.
    const html = page(content);
    app.get(path, async (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
  // With no status given, Fastify redirects with 302. The target is a path without a host, so the
  // client stays on the server it asked.
  app.get(chainPagePaths.reviewRedirect, async (_request, reply) =>
    reply.redirect(`${chainPagePaths.iPhoneStore}/reviews`),
  );
  // Held open until the client goes, so the page that shows it never finishes loading.
  app.get(stalledPicturePath, (_request, _reply) => {});
}
