import type { FastifyHelmetOptions } from '@fastify/helmet';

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

/**
 * The options of `@fastify/helmet` for the security headers of every answer; `frameAncestors`
 * names the other pages that may frame these (test pages served from another origin).
 */
export function securityHeaders(frameAncestors: readonly string[] = []): FastifyHelmetOptions {
  return {
    global: true,
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(frameAncestors) },
    referrerPolicy: { policy: 'no-referrer' },
    // The web views' sandboxed pages have no origin of their own, and they load the app's files
    // (the chart drawer, the page bridge); every file here is public anyway.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // The stand-in speaks plain HTTP on this machine; HSTS would bind localhost to HTTPS.
    strictTransportSecurity: false,
  };
}
