import type { FastifyInstance } from 'fastify';

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => escapes[char] ?? char);

const single = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The maps web page the app opens for a club's route, offline: it names the start and the
 * destination it was asked for, so a reader (or a test) sees what the app sent.
 */
export async function directionsPage(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { saddr?: unknown; daddr?: unknown } }>('/maps', async (request, reply) => {
    const start = single(request.query.saddr);
    const destination = single(request.query.daddr);
    reply.type('text/html; charset=utf-8');
    return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Directions</title></head>
<body><h1>Directions</h1>
<dl><dt>From</dt><dd id="saddr">${escapeHtml(start)}</dd>
<dt>To</dt><dd id="daddr">${escapeHtml(destination)}</dd></dl>
</body></html>`;
  });
}
