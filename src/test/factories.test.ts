import { beforeEach, describe, expect, it } from 'vitest';
import { comboItem, comboNew, goods, goodsInfo, order, resetFactories, serviceMake, user, userCombo } from './factories';

beforeEach(resetFactories);

describe('record factories', () => {
  it('build the same records again after a reset, each with its own id', () => {
    const build = () => [user(), goods(), order(), userCombo()] as const;
    const first = build();
    resetFactories();
    expect(build()).toEqual(first);
    const ids = [first[0].id, first[1].id, first[2].id, first[2].user?.id, first[2].goodsInfos?.[0].id, first[3].id];
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('let overrides replace fields, the id among them', () => {
    expect(user({ id: 801, realName: '会员22', phone: '' })).toMatchObject({ id: 801, realName: '会员22', phone: '' });
    expect(goods({ type: 5, status: 0 })).toMatchObject({ type: 5, status: 0 });
  });

  it('total an order’s lines exactly, unless the amount is given', () => {
    const lines = [goodsInfo({ price: 0.1, num: 3 }), goodsInfo({ price: 19.9, num: 1 })];
    expect(order({ goodsInfos: lines })).toMatchObject({ amount: 20.2, payMoney: 20.2 });
    expect(order({ goodsInfos: lines, amount: 18 })).toMatchObject({ amount: 18, payMoney: 18 });
  });

  it('count a card’s kinds and times from its items', () => {
    const items = [comboItem({ number: 10, useNumber: 4 }), comboItem({ number: 5, useNumber: 5 }), comboItem({ number: 1, useNumber: 0 })];
    expect(comboNew({ detailList: items })).toMatchObject({ totalNumber: 3, totalNum: 16 });
    expect(userCombo({ detailList: items })).toMatchObject({ totalNumber: 3, totalNum: 16, useNumber: 9 });
  });

  it('fill a booking’s customer fields from its customer', () => {
    const customer = user({ realName: '赵敏', phone: '13900000009' });
    expect(serviceMake({ makeUser: customer })).toMatchObject({ usId: customer.id, realName: '赵敏', phone: '13900000009', makeUser: customer });
  });
});
