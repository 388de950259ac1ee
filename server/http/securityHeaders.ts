import type { FastifyHelmetOptions } from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

// The service address and the web views' pages are settings: any HTTPS host, or plain HTTP on
// this machine only (Chromium takes no IPv6 address in a policy, so [::1] cannot be named).
const servicesAndPages = ["'self'", 'https:', 'http://localhost:*', 'http://127.0.0.1:*'];

/**
 * What the app's page may load and who may frame it. Scripts come from the app's files, with
 * WebAssembly for SQLite, and inline too: a web view's HTML page runs in a sandboxed frame that
 * has this page's policy, and its own scripts are inline. Styles may be inline, as the web
 * components write them; images may be data and blob addresses the maps and charts draw.
 */
function contentSecurityPolicy(frameAncestors: readonly string[]) {
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'", "'wasm-unsafe-eval'", "'unsafe-inline'"],
    styleSrc: ["'self'", "'unsafe-inline'"],
    imgSrc: ["'self'", 'data:', 'blob:'],
    fontSrc: ["'self'", 'data:'],
    connectSrc: servicesAndPages,
    frameSrc: servicesAndPages,
    // The video player's clips are at addresses that are settings too.
    mediaSrc: servicesAndPages,
    workerSrc: ["'self'"],
    manifestSrc: ["'self'"],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: servicesAndPages,
    frameAncestors: ["'self'", ...frameAncestors],
  };
}

/** The content security policy as its header value; `frameAncestors` as for `documentPolicies`. */
export function contentSecurityPolicyValue(frameAncestors: readonly string[] = []): string {
  return Object.entries(contentSecurityPolicy(frameAncestors))
    .map(
      ([name, sources]) =>
        `${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)} ${sources.join(' ')}`,
    )
    .join(';');
}

/**
 * What the app's pages may use of the handset: the position, the camera and the motion sensors
 * (for shake), on its own origin only; the web views' pages get none of it.
 */
export const permissionsPolicy =
  'accelerometer=(self), camera=(self), geolocation=(self), gyroscope=(self), microphone=(), payment=(), usb=()';

/** The options of `@fastify/helmet` for the other security headers of every answer. */
export function securityHeaders(): FastifyHelmetOptions {
  return {
    global: true,
    // Set by `documentPolicies`, from a value made once rather than for every answer.
    contentSecurityPolicy: false,
    referrerPolicy: { policy: 'no-referrer' },
    // The web views' sandboxed pages have no origin of their own, and they load the app's files
    // (the chart drawer, the page bridge); every file here is public anyway.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // The stand-in speaks plain HTTP on this machine; HSTS would bind localhost to HTTPS.
    strictTransportSecurity: false,
  };
}

/**
 * Headers that only a document or a worker reads: the policies of what it may run, load and be
 * framed by. Every other answer (scripts, styles, pictures, data, service answers) goes without
 * them, keeping its type, caching, `nosniff` and the cross-origin resource policy.
 */
const documentHeaders = [
  'content-security-policy',
  'cross-origin-opener-policy',
  'origin-agent-cluster',
  'referrer-policy',
  'x-dns-prefetch-control',
  'x-download-options',
  'x-frame-options',
  'x-permitted-cross-domain-policies',
  'x-xss-protection',
];

/** Types a browser opens as a document, which may run scripts of its own (SVG and XML too). */
const documentType = /^\s*(text\/html|application\/xhtml\+xml|image\/svg\+xml|(text|application)\/xml)\b/i;

const workerDestinations = new Set(['worker', 'sharedworker', 'serviceworker']);

/** Whether an answer is opened as a document, or run as a worker, by what asked for it. */
export function isDocumentOrWorker(contentType: string | undefined, fetchDestination: string | undefined) {
  return documentType.test(contentType ?? '') || workerDestinations.has(fetchDestination ?? '');
}

/**
 * The content security policy on every document and worker, and the permissions policy on every
 * page, both made once; every other answer goes without the document headers. `frameAncestors`
 * names the other pages that may frame these (test pages served from another origin).
 */
export function documentPolicies(app: FastifyInstance, frameAncestors: readonly string[] = []): void {
  const policy = contentSecurityPolicyValue(frameAncestors);
  app.addHook('onSend', async (request, reply, payload) => {
    const type = reply.getHeader('content-type');
    const contentType = typeof type === 'string' ? type : undefined;
    if (isDocumentOrWorker(contentType, request.headers['sec-fetch-dest'])) {
      reply.header('Content-Security-Policy', policy);
      if (contentType?.startsWith('text/html')) reply.header('Permissions-Policy', permissionsPolicy);
    } else for (const name of documentHeaders) reply.raw.removeHeader(name);
    return payload;
  });
}
