// A card sold this morning, so the boss's workbench has card money for today as it has goods and
// project money. Seeded after everything else: the other tables' ids stay as they were.
import { ZERO } from '../money';
import { DEMO_PHONES, SHOP_BEAUTY } from './people';
import type { Seed } from './seed';

const BUYER_PHONE = '13700000107';
const CARD_NAME = '肩颈理疗季卡';

export function seedCardSoldToday(s: Seed): void {
  const shop = s.data.shops.find((x) => x.account === SHOP_BEAUTY);
  const buyer = s.data.users.find((u) => u.shopId === shop?.id && u.phone === BUYER_PHONE);
  const seller = s.data.users.find((u) => u.shopId === shop?.id && u.phone === DEMO_PHONES.employee);
  const card = s.data.comboNews.find((c) => c.shopId === shop?.id && c.name === CARD_NAME);
  if (!shop || !buyer || !card) return;
  const id = s.id('userCombos');
  const payTime = s.past(0, '09:40');
  s.data.userCombos.push({
    id,
    shopId: shop.id,
    orderNo: `C${s.now.format('YYYYMMDD')}${String(id).slice(-4)}`,
    comboId: card.id,
    usId: buyer.id,
    name: card.name,
    imgUrl: card.imgUrl,
    bgColor: card.bgColor,
    genre: card.genre,
    type: card.type,
    status: 1,
    price: card.price,
    discountAmount: ZERO,
    integralMoney: ZERO,
    payType: 11,
    expiryDate: card.expiryDate,
    expirationTime: card.expiryDate ? s.date(card.expiryDate) : '',
    stopTime: '',
    saleUsId: seller?.id ?? null,
    remark: '',
    crTime: s.past(0, '09:35'),
    payTime,
    detailList: card.detailList.map((d) => ({ ...d, id: s.id('comboItems'), useNumber: d.number })),
  });
  s.data.financialRecs.push({ id: s.id('financialRecs'), shopId: shop.id, type: 1, acaType: 8, acaId: id, money: card.price, way: 11, remark: '', crTime: payTime, usId: buyer.id });
}
