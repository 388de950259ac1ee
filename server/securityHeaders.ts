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

/** The content security policy as its header value; `frameAncestors` as for `policyHeaders`. */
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

/**
 * The content security policy on every answer and the permissions policy on every page, both made
 * once; `frameAncestors` names the other pages that may frame these (test pages served from
 * another origin).
 */
export function policyHeaders(app: FastifyInstance, frameAncestors: readonly string[] = []): void {
  const policy = contentSecurityPolicyValue(frameAncestors);
  app.addHook('onRequest', (_request, reply, done) => {
    reply.header('Content-Security-Policy', policy);
    done();
  });
  app.addHook('onSend', (_request, reply, payload, done) => {
    if (String(reply.getHeader('content-type')).startsWith('text/html'))
      reply.header('Permissions-Policy', permissionsPolicy);
    done(null, payload);
  });
}

/** The options of `@fastify/helmet` for the other security headers of every answer. */
export function securityHeaders(): FastifyHelmetOptions {
  return {
    global: true,
    // Set by `policyHeaders`, from a value made once rather than for every answer.
    contentSecurityPolicy: false,
    referrerPolicy: { policy: 'no-referrer' },
    // The web views' sandboxed pages have no origin of their own, and they load the app's files
    // (the chart drawer, the page bridge); every file here is public anyway.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // The stand-in speaks plain HTTP on this machine; HSTS would bind localhost to HTTPS.
    strictTransportSecurity: false,
  };
}
