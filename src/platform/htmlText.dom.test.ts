import { describe, expect, it } from 'vitest';
import { formattedHtml } from './htmlText.ts';

function drawn(html: string): string {
  const holder = document.createElement('div');
  holder.append(formattedHtml(html));
  return holder.innerHTML;
}

describe('formatted text from an HTML body', () => {
  it.each([
    [
      'line breaks and a web link',
      'Hi.<br /><br />More:<br /><a href="https://apps.example.com/app">https://apps.example.com/app</a>',
      'Hi.<br><br>More:<br><a href="https://apps.example.com/app">https://apps.example.com/app</a>',
    ],
    [
      'a mail link',
      '<a href="mailto:club@example.com">Write</a>',
      '<a href="mailto:club@example.com">Write</a>',
    ],
    ['a script link keeps only its text', '<a href="javascript:alert(1)">x</a>', 'x'],
    ['a script link hidden by blanks and case', '<a href=" JaVa\tScRiPt:alert(1)">x</a>', 'x'],
    ['a relative link keeps only its text', '<a href="/steal">x</a>', 'x'],
    [
      'a link loses its handlers and styles',
      '<a href="https://e.com/" onclick="x()" style="a:b">e</a>',
      '<a href="https://e.com/">e</a>',
    ],
    ['a picture that would run code on error', 'a<img src="x" onerror="alert(1)">b', 'ab'],
    ['a script and a style', '<script>alert(1)</script><style>*{}</style>hi', 'hi'],
    ['other elements keep their text', '<b>bold</b> <div><i>it</i></div>', 'bold it'],
    ['escaped tags stay text', '&lt;br /&gt; &amp;', '&lt;br /&gt; &amp;'],
    ['a frame', '<iframe srcdoc="<script>x()</script>"></iframe>ok', 'ok'],
  ])('%s', (_case, html, expected) => {
    expect(drawn(html)).toBe(expected);
  });

  it('runs nothing while it parses', async () => {
    const run = globalThis as unknown as { ranFromBody?: boolean };
    drawn(
      '<img src="data:," onerror="globalThis.ranFromBody = true"><script>globalThis.ranFromBody = true</script>',
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(run.ranFromBody).toBeUndefined();
  });
});
