/*
 * Checks the two pure functions behind the share code: one builds the web-shop address from a
 * stored account, page and record id, the other turns the server's base64 text into a picture
 * address. Both answer null for unusable input, and the tables probe that border from either side.
 * The host is passed in explicitly, so results do not depend on the configured one.
 */
import { describe, expect, it } from 'vitest';
import { codePicture, webShopAddress } from './webShop';

const HOST = 'https://shop.tavrin.example';
const PAGE = 'pagesub/vipCard/receiveCard/receiveCard';

describe('web-shop address', () => {
  it.each([
    ['tavrin', `https://tavrin.shop.tavrin.example/#/${PAGE}?id=42`],
    ['Shop-01', `https://Shop-01.shop.tavrin.example/#/${PAGE}?id=42`],
    ['7', `https://7.shop.tavrin.example/#/${PAGE}?id=42`],
    ['a'.repeat(63), `https://${'a'.repeat(63)}.shop.tavrin.example/#/${PAGE}?id=42`],
  ])('domain %j gives %s', (domain, address) => {
    expect(webShopAddress(domain, PAGE, '42', HOST)).toBe(address);
  });

  // Only a single host-name label may become the sub-domain: anything else could send the
  // customer to another host or page.
  it.each([
    [''],
    ['-shop'],
    ['shop-'],
    ['a.b'],
    ['evil.example/x'],
    ['evil.example#'],
    ['user@evil'],
    ['shop 1'],
    ['shop:80'],
    ['门店'],
    ['a'.repeat(64)],
    [null],
    [12],
  ])('domain %j gives no address', (domain) => {
    // The pattern allows 1 + 61 + 1 = 63 characters, so 64 fails while the 63 above pass. The
    // number 12 fails the string check, although the text "7" is accepted.
    expect(webShopAddress(domain, PAGE, '42', HOST)).toBeNull();
  });

  it('encodes the page path segment by segment and the id as a value', () => {
    // Splitting on "/" before encoding keeps the separators, while "?" becomes %3F and "&" becomes
    // %26, so neither value can add a parameter of its own.
    expect(webShopAddress('tavrin', 'pagesub/a b/c?x=1', '7&admin=1#top', HOST)).toBe(
      'https://tavrin.shop.tavrin.example/#/pagesub/a%20b/c%3Fx%3D1?id=7%26admin%3D1%23top',
    );
  });

  it('ends in "?id=" for an empty scene and drops a leading "/" of the path', () => {
    expect(webShopAddress('tavrin', `/${PAGE}`, '', HOST)).toBe(`https://tavrin.shop.tavrin.example/#/${PAGE}?id=`);
  });

  it.each([
    ['http://shop.example:8080', `http://tavrin.shop.example:8080/#/${PAGE}?id=1`],
    ['https://shop.example/ignored/path', `https://tavrin.shop.example/#/${PAGE}?id=1`],
    ['ftp://shop.example', null],
    ['not a url', null],
  ])('takes the scheme and host of the setting %j', (host, address) => {
    // A port belongs to the host and survives; a path is dropped. "ftp" parses as a URL but fails
    // the scheme check.
    expect(webShopAddress('tavrin', PAGE, 1, host)).toBe(address);
  });
});

describe('server code picture', () => {
  it('gives the same picture with or without line breaks', () => {
    expect(codePicture('/9j/4AAQ\r\nSkZJ\nRg==\r')).toBe(codePicture('/9j/4AAQSkZJRg=='));
    // The comparison above would also hold if both sides were null, so this pins the actual
    // result.
    expect(codePicture('/9j/4AAQSkZJRg==')).toBe('data:image/jpeg;base64,/9j/4AAQSkZJRg==');
  });

  it.each([[''], ['\r\n'], [null], [{ data: 'x' }], ['not base64!'], ['abc"><x']])('shows nothing for %j', (data) => {
    expect(codePicture(data)).toBeNull();
  });
});
