/*
 * Pins down the texts the service client exchanges with the services, using plain strings and no
 * handset. The request side compares whole JSON bodies and decoded authorization values, so key
 * order and escaping count as much as content. The answer side feeds raw bodies through
 * readServiceAnswer and passes the result on to isAccepted and answerMessage, as refusalForNow
 * does with its text for a 429 or 503. The loopback table checks which server addresses count as
 * this machine.
 */
import { describe, expect, it } from 'vitest';
import {
  answerMessage,
  basicAuthorization,
  isAccepted,
  isLoopbackServer,
  readServiceAnswer,
  refusalForNow,
  serviceRequestBody,
} from './utilNetwork.ts';
import type { ClientInfo } from './wire.ts';

const client: ClientInfo = {
  Version: '2.12',
  Platform: 'iPhone OS',
  Model: 'iPhone',
  OSName: 'iphone',
  OSVersion: '17.0',
  TimezoneOffset: '-5',
};
/**
 * Written out by hand because the bodies are compared as text: a different key order fails here,
 * although the parsed objects would be equal.
 */
const clientText =
  '"Client":{"Version":"2.12","Platform":"iPhone OS","Model":"iPhone","OSName":"iphone","OSVersion":"17.0","TimezoneOffset":"-5"}';

describe('request body', () => {
  // The first six payloads count as empty and leave Value out. The values -1, ' ', '0' and {} may
  // look empty too, but they are sent; {} passes because just arrays are tested for length.
  it.each([
    ['no payload', undefined, `{"request":{${clientText}}}`],
    ['null', null, `{"request":{${clientText}}}`],
    ['the empty text', '', `{"request":{${clientText}}}`],
    ['the number 0', 0, `{"request":{${clientText}}}`],
    ['false', false, `{"request":{${clientText}}}`],
    ['an empty list', [], `{"request":{${clientText}}}`],
    ['a receipt id', 4711, `{"request":{"Value":4711,${clientText}}}`],
    ['a negative number', -1, `{"request":{"Value":-1,${clientText}}}`],
    ['true', true, `{"request":{"Value":true,${clientText}}}`],
    ['a text of one blank', ' ', `{"request":{"Value":" ",${clientText}}}`],
    ['the text "0"', '0', `{"request":{"Value":"0",${clientText}}}`],
    ['a list', ['12', 13], `{"request":{"Value":["12",13],${clientText}}}`],
    ['an empty record', {}, `{"request":{"Value":{},${clientText}}}`],
    [
      'a record, keys kept in order',
      { Username: 'ann', Password: 'p w"\\' },
      `{"request":{"Value":{"Username":"ann","Password":"p w\\"\\\\"},${clientText}}}`,
    ],
    ['a text beyond ASCII', 'Zoë ☺', `{"request":{"Value":"Zoë ☺",${clientText}}}`],
  ])('%s', (_case, value, body) => {
    expect(serviceRequestBody(value, client)).toBe(body);
  });

  it('writes the hardware address only when the handset has one, and the offset as a text', () => {
    // The spread puts MacAddress last, yet the body must have it before TimezoneOffset, because
    // the client is rebuilt in a fixed order.
    const withAddress = serviceRequestBody(undefined, { ...client, MacAddress: '00:11' });
    expect(withAddress).toContain('"OSVersion":"17.0","MacAddress":"00:11","TimezoneOffset":"-5"');
    expect(serviceRequestBody(undefined, client)).not.toContain('MacAddress');
  });
});

/**
 * Undoes the Base64 layer alone. The percent escapes stay, so the one bare colon in the result is
 * the separator between user name and password.
 */
const decode = (header: string) => atob(header.replace(/^Basic /, ''));

describe('Basic authorization', () => {
  // Encoding before btoa keeps its input within ASCII; btoa throws on characters above U+00FF,
  // such as the euro sign. A lone surrogate would make encodeURIComponent throw, so it becomes
  // U+FFFD first, which is encoded as %EF%BF%BD.
  it.each([
    ['plain', 'ann', 'secret', 'ann:secret'],
    ['a blank in the user name, a colon in the password', 'ann lee', 'a:b', 'ann%20lee:a%3Ab'],
    ['percent and plus', '50%', 'a+b', '50%25:a%2Bb'],
    ['the characters left as they are', "a-_.!~*'()", 'Z9', "a-_.!~*'():Z9"],
    ['reserved characters', 'a@b.com', '/?#&=', 'a%40b.com:%2F%3F%23%26%3D'],
    ['UTF-8 bytes', 'zoë', '€', 'zo%C3%AB:%E2%82%AC'],
    ['empty credentials', '', '', ':'],
    ['a broken UTF-16 half', 'a\uD800', 'b', 'a%EF%BF%BD:b'],
  ])('%s', (_case, username, password, plain) => {
    const header = basicAuthorization(username, password);
    expect(header).toMatch(/^Basic [A-Za-z0-9+/]+=*$/);
    expect(decode(header)).toBe(plain);
  });
});

describe('reading an answer', () => {
  // Valid JSON that is not a record or list comes back as its source text: '"ok"' keeps its quotes
  // and null stays the word 'null', so callers never have to handle a null answer.
  it.each([
    ['a record', '{"Success":true,"Value":[1]}', { Success: true, Value: [1] }],
    ['a list', '[1,2]', [1, 2]],
    ['no body', '', ''],
    ['a page that is not JSON', '<html>down</html>', '<html>down</html>'],
    ['the JSON word null', 'null', 'null'],
    ['a bare JSON number', '42', '42'],
    ['a JSON text', '"ok"', '"ok"'],
  ])('%s', (_case, body, answer) => {
    expect(readServiceAnswer(body)).toEqual(answer);
  });

  // Success must be the boolean true; the text "true" is refused, though its Message is still
  // read. An empty list is an object without Success, so it is refused as well.
  it.each([
    ['{"Success":true}', true, ''],
    ['{"Success":"true","Message":"Saved"}', false, 'Saved'],
    ['{"Success":false,"Message":42}', false, ''],
    ['Success', false, ''],
    ['[]', false, ''],
    ['', false, ''],
  ])('%s is accepted: %s, message %j', (body, accepted, message) => {
    const answer = readServiceAnswer(body);
    expect(isAccepted(answer)).toBe(accepted);
    expect(answerMessage(answer)).toBe(message);
  });
});

describe('loopback servers', () => {
  it.each([
    ['127.0.0.1:8080', true],
    ['127.4.5.6', true],
    ['localhost:3000', true],
    ['LOCALHOST', true],
    ['[::1]:8443', true],
    ['services.zelorafitness.com', false],
    ['127.0.0.1.example.com', false],
    ['127.0.0.1@example.com', false],
    ['example.com/@127.0.0.1', false],
    ['10.0.0.1', false],
    ['[::2]', false],
    ['', false],
    ['bad host name', false],
  ])('%s: %s', (server, loopback) => {
    expect(isLoopbackServer(server)).toBe(loopback);
  });
});

describe('a refusal for now', () => {
  const busy = 'The service is busy. Please try again in a moment.';
  // Both the status and a non-blank Message are needed: a 500 is dropped despite its message, and
  // a proxy's HTML page is read as text, which has none.
  it.each([
    ['a busy 503', 503, JSON.stringify({ Success: false, Message: busy }), busy],
    ['a stopped 429', 429, '{"Success":false,"Message":"Too many requests."}', 'Too many requests.'],
    ['a 503 without a body', 503, '', undefined],
    ['a 503 page of a proxy', 503, '<html>Service Unavailable</html>', undefined],
    ['a 503 with an empty message', 503, '{"Success":false,"Message":" "}', undefined],
    ['a 500 with a message', 500, JSON.stringify({ Success: false, Message: busy }), undefined],
    ['a 401 with a message', 401, '{"Success":false,"Message":"No."}', undefined],
  ])('%s', (_case, status, text, message) => {
    expect(refusalForNow(status, text)).toBe(message);
  });
});
