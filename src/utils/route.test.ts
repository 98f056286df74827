/*
 * Takes values through the whole trip: routeUrl or recordUrl writes the query, the shell's
 * parseQuery decodes it, and recordFromQuery rebuilds nested records from the flat keys.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery } from '../shell/stack';
import { routeUrl } from './route';
import { recordFromQuery, recordUrl } from './recordRoute';

describe('routes with values', () => {
  it('encodes every value, so outside text cannot add a field, and the shell reads it back once', () => {
    // "%20" is sent as "%2520"; decoding it twice would turn it into a space. The number 5 returns
    // as text.
    const url = routeUrl('/pagesub/userInfo/webView/webView', { title: '服务协议&url=evil', id: 5, none: undefined, empty: null, pct: '%20' });
    expect(url).toBe('/pagesub/userInfo/webView/webView?title=%E6%9C%8D%E5%8A%A1%E5%8D%8F%E8%AE%AE%26url%3Devil&id=5&pct=%2520');
    expect(parseQuery(url.split('?')[1])).toEqual({ title: '服务协议&url=evil', id: '5', pct: '%20' });
    expect(routeUrl('/pages/user/user')).toBe('/pages/user/user');
  });

  it('passes a record in bracket form and reads it back from the decoded query', () => {
    const record = { id: '7', makeUser: { id: '3', realName: '王&芳' } };
    const url = recordUrl('/pagesub/appoint/glance/addGlance/addGlance', record);
    expect(url).toContain('makeUser%5Bid%5D=3');
    // The ids are texts because parsing a query never restores numbers.
    expect(recordFromQuery(parseQuery(url.split('?')[1]))).toEqual(record);
  });
});
