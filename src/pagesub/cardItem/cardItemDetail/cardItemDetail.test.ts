/*
 * Opens the page of a card's items as the boss, with the server's one reply scripted by each test.
 * What it renders is compared row by row, and replies without usable items must leave it empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, type Harness } from '@/test/harness';
import { fakeServer, refuse, reply, type FakeServer, type ScriptedReply } from '@/test/fakeServer';
import { comboItem, comboNew, resetFactories } from '@/test/factories';

const ITEMS = 'pagesub/cardItem/cardItemDetail/cardItemDetail';
const BOSS = { domain: 'tavrin', token_common: 'TC', token_admin: 'TA', currentRole: 'admin' };

let h: Harness | undefined;
beforeEach(() => resetFactories());
afterEach(() => {
  h?.unmount();
  h = undefined;
});

/**
 * The id is fixed in the entry address, so tests differ in the reply alone.
 */
async function open(answer: ScriptedReply): Promise<FakeServer> {
  const server = fakeServer({ 'cardItem.comboDetail': answer });
  h = await mountApp({ storage: BOSS, transport: server, entry: `/${ITEMS}?id=5`, components: { [ITEMS]: () => import('./cardItemDetail.vue') } });
  return server;
}

/**
 * Each row becomes picture, name and line, in that order.
 */
const rows = () => h!.wrapper.findAll('.card-items__item').map((r) => [r.find('img').attributes('src'), r.find('.card-items__name').text(), r.find('.card-items__line').text()]);

describe('card items', () => {
  it('lists the card’s items with picture, name, price and times', async () => {
    const server = await open(
      reply(
        comboNew({
          detailList: [
            comboItem({ goodsName: '补水保湿护理', goodsImgs: { min: '/p/min.png', max: '/p/max.png' }, price: '168.50', number: 5 }),
            comboItem({ goodsName: '足疗养生', price: 99, number: null } as object),
          ],
        }),
      ),
    );
    expect(server.last('cardItem.comboDetail')?.fields.id).toBe('5');
    // The list takes the small picture, `min`, though a larger one is there. "168.50" keeps its
    // final zero, and a missing number shows as "--". The second picture comes from the factory,
    // so any text will do.
    expect(rows()).toEqual([
      ['/p/min.png', '补水保湿护理', '¥168.50·共5次'],
      [expect.any(String), '足疗养生', '¥99·共--次'],
    ]);
  });

  it.each([
    ['a card without items', reply(comboNew({ detailList: [] }))],
    ['items of the wrong shape', reply({ detailList: { a: 1 } })],
    ['a text', reply('busy')],
    ['a refusal', refuse('卡项不存在')],
  ])('is empty for %s', async (_, answer) => {
    await open(answer);
    // The container is still rendered; it is its content that must be missing.
    expect(h!.wrapper.find('.card-items').text()).toBe('');
  });
});
