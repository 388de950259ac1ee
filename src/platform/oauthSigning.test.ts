import OAuth from 'oauth-1.0a';
import { describe, expect, it } from 'vitest';
import { hmacSha1Base64, oauthSignature, pinOf } from './oauthSigning.ts';

describe('OAuth 1.0a signing', () => {
  // The example request of RFC 5849, section 1.2, whose header carries
  // oauth_signature="MdpQcU8iPSUjWoN%2FUDMsK2sui9I%3D".
  const rfcClient = { key: 'dpf43f3p2l4k3l03', secret: 'kd94hf93k423kf44' };
  const rfcToken = { key: 'nnch734d00sl2jdk', secret: 'pfkkdhi9sl3r4s00' };
  const rfcRequest = {
    url: 'http://photos.example.net/photos?file=vacation.jpg&size=original',
    method: 'GET',
  };
  const rfcOAuthData = {
    oauth_consumer_key: rfcClient.key,
    oauth_token: rfcToken.key,
    oauth_signature_method: 'HMAC-SHA1',
    oauth_timestamp: 137131202,
    oauth_nonce: 'chapoH',
  } as OAuth.Data;

  it('signs the RFC 5849 example request as the RFC does', async () => {
    const oauth = new OAuth({ consumer: rfcClient, signature_method: 'HMAC-SHA1', hash_function: () => '' });
    expect(oauth.getBaseString({ ...rfcRequest, data: {} }, rfcOAuthData)).toBe(
      'GET&http%3A%2F%2Fphotos.example.net%2Fphotos&file%3Dvacation.jpg%26oauth_consumer_key%3Ddpf43f3p2l4k3l03%26oauth_nonce%3DchapoH%26oauth_signature_method%3DHMAC-SHA1%26oauth_timestamp%3D137131202%26oauth_token%3Dnnch734d00sl2jdk%26size%3Doriginal',
    );
    expect(await oauthSignature(oauth, { ...rfcRequest, data: {} }, rfcToken.secret, rfcOAuthData)).toBe(
      'MdpQcU8iPSUjWoN/UDMsK2sui9I=',
    );
  });

  it('gives the HMAC-SHA1 of RFC 2202 in Base64', async () => {
    expect(await hmacSha1Base64('Jefe', 'what do ya want for nothing?')).toBe('7/zfauXrL6LSdBbV8YTfnCWafHk=');
  });

  it('signs form parameters together with the OAuth ones, blanks and reserved marks encoded', async () => {
    const oauth = new OAuth({ consumer: rfcClient, signature_method: 'HMAC-SHA1', hash_function: () => '' });
    const request = {
      url: 'http://127.0.0.1:8080/1/statuses/update.json',
      method: 'POST',
      data: { status: "Lift! (it's 5*3)" },
    };
    const data = { ...rfcOAuthData, oauth_version: '1.0' };
    expect(oauth.getBaseString(request, data)).toContain(
      'status%3DLift%2521%2520%2528it%2527s%25205%252A3%2529',
    );
    const signed = await oauthSignature(oauth, request, rfcToken.secret, data);
    const other = await oauthSignature(
      oauth,
      { ...request, data: { status: 'Lift!' } },
      rfcToken.secret,
      data,
    );
    expect(signed).not.toBe(other);
  });
});

describe('the PIN scan', () => {
  it.each([
    ['<p>x</p>\n<div id="oauth_pin">0123456</div>\n', '0123456'],
    ['<div id="oauth_pin"> 7654321 </div>', '7654321'],
    ['<div id="oauth_pin">123\n4567</div>', undefined],
    ['<div id="oauth_pin"></div>', undefined],
    ['<div id="other">1234567</div>', undefined],
    ['<div id="oauth_pin">1234567', undefined],
  ])('reads %j as %j', (html, pin) => {
    expect(pinOf(html)).toBe(pin);
  });
});
