// The catalogue's shape over all modules: paths, counts, names and call forms. The builders and
// the stand-in server trust this data, so a slip here would send a call to the wrong place.
import { describe, expect, it } from 'vitest';
import { catalogue } from '.';
import type { ServiceDef } from './types';

const PATH = /^api\/(open|app|admin|staff|shareholder)\/[A-Za-z]+\/[A-Za-z]+$/;
// Paths the server names otherwise, kept verbatim: this action carries a version number.
const ODD_PATHS = new Set(['api/admin/customer/getInfoV1']);

const COUNTS: [string, number][] = [
  ['user', 15],
  ['cardItem', 8],
  ['Shareholder', 18],
  ['capital', 2],
  ['staff', 57],
  ['file', 1],
  ['goods', 12],
  ['common', 7],
  ['order', 21],
  ['table', 7],
  ['admin', 43],
  ['staffPK', 5],
];

const CALLBACKS_FORM = [
  'common.getBaseInfo',
  'user.shareBackgroundImg',
  'user.wexdConfig',
  'user.getTokenList',
  'Shareholder.findUser',
  'Shareholder.shareholder',
  'staff.getUserInfo',
  'staff.staffProfit',
  'staff.monthProfit',
];

const ID_FORM: Record<string, string[]> = {
  'goods.getGoodsDetails': ['id'],
  'goods.getGoodsAttrs': ['gId'],
  'goods.getGoodsAttrsPrice': ['gId', 'vals'],
};

const entries: [string, ServiceDef][] = catalogue.flatMap((m) => m.functions.map((d): [string, ServiceDef] => [`${m.key}.${d.name}`, d]));
const byForm = (form: ServiceDef['form']) => entries.filter(([, d]) => d.form === form);

/** The server address a path reaches once the request client puts the role in the area's place. */
const address = (path: string) => path.replace(/^api\/(admin|staff|shareholder)\//, 'api/<role>/');

describe('service catalogue', () => {
  it('holds the twelve modules in order, each with its count of functions', () => {
    expect(catalogue.map((m) => [m.key, m.functions.length])).toEqual(COUNTS);
    expect(entries).toHaveLength(196);
  });

  it('names each function once within its module', () => {
    for (const m of catalogue) {
      const names = m.functions.map((d) => d.name);
      expect(names.filter((n, i) => names.indexOf(n) !== i), m.key).toEqual([]);
    }
  });

  it('writes every path as "api/<area>/<resource>/<action>", the alternatives included', () => {
    const bad = entries.flatMap(([id, d]) => [d.path, ...(d.paths ?? [])].filter((p) => !PATH.test(p) && !ODD_PATHS.has(p)).map((p) => `${id}: ${p}`));
    expect(bad).toEqual([]);
  });

  it('gives the same method to entries that reach one server address', () => {
    const methods = new Map<string, Set<string>>();
    for (const [, d] of entries) {
      const a = address(d.path);
      methods.set(a, (methods.get(a) ?? new Set()).add(d.method));
    }
    expect([...methods].filter(([, m]) => m.size > 1).map(([a]) => a)).toEqual([]);
  });

  it('puts exactly the named functions in the callbacks and id forms', () => {
    expect(byForm('callbacks').map(([id]) => id).sort()).toEqual([...CALLBACKS_FORM].sort());
    expect(Object.fromEntries(byForm('id').map(([id, d]) => [id, d.ids]))).toEqual(ID_FORM);
    // Fixed fields belong to the callbacks form only, and ids to the id form only.
    expect(entries.filter(([, d]) => d.fixed && d.form !== 'callbacks').map(([id]) => id)).toEqual([]);
    expect(entries.filter(([, d]) => d.ids && d.form !== 'id').map(([id]) => id)).toEqual([]);
  });

  it('lists every path a run-time choice may take, its own path among them, differing only in the area', () => {
    const chosen = entries.filter(([, d]) => d.form === 'custom' || d.form === 'clientId' || d.form === 'upload');
    expect(chosen.map(([id]) => id).sort()).toEqual(['file.uploadFile', 'user.updateStaffClientId']);
    const withoutArea = (p: string) => p.split('/').filter((_, i) => i !== 1).join('/');
    for (const [id, d] of chosen) {
      expect(d.paths, id).toContain(d.path);
      expect(new Set(d.paths!.map(withoutArea)).size, id).toBe(1);
    }
  });
});
