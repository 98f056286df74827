// Card templates enough that the template lists page: free and priced ones, valid days left empty,
// 0 (both unlimited) and 30 or more, with and without a colour, one to four projects each, sales
// and service commissions in both units or none, and one 次卡 that the boss's list (service cards
// only) leaves out. Older than the first templates, which stay on top of the lists. Seeded last,
// so the other tables' ids stay as they were.
import { yuan } from '../money';
import { combo, item } from './catalogue';
import type { ComboItem, ComboNew, Goods } from './model';
import type { People } from './people';
import type { Seed } from './seed';

/** A service commission: an amount, a percentage, or none. */
type Commission = ['元', number] | ['%', number] | [];

interface TemplateSeed {
  name: string;
  price: number;
  /** valid days; null none given */
  days: number | null;
  bgColor: string;
  /** 2 a customer-acquisition card */
  type?: 0 | 2;
  /** 0 a 次卡; the shop's own templates are service cards (2) */
  genre?: 0 | 2;
  /** the sales commission; 5 % unless given */
  sales?: ['元', number] | ['%', number];
  /** project name, times, service commission */
  items: [string, number, ...Commission][];
  /** no share picture: a share falls back to the card picture */
  noSharePicture?: boolean;
}

const TEMPLATES: TemplateSeed[] = [
  { name: '新客体验卡', price: 0, days: 30, bgColor: '#FA5151', type: 2, sales: ['元', 0], items: [['小气泡清洁', 1]] },
  { name: '眼部舒缓5次卡', price: 680, days: null, bgColor: '', items: [['眼部舒缓护理', 5, '元', 15]] },
  { name: '美白淡斑疗程卡', price: 2680, days: 180, bgColor: '#FFAD12', sales: ['%', 8], items: [['美白淡斑护理', 6, '%', 10], ['补水保湿护理', 4]] },
  {
    name: '抗衰紧致年卡',
    price: 6800,
    days: 365,
    bgColor: '#722ED1',
    sales: ['元', 300],
    items: [
      ['抗衰紧致护理', 12, '元', 40],
      ['眼部舒缓护理', 12, '元', 15],
      ['补水保湿护理', 6, '%', 8],
      ['深层清洁护理', 6],
    ],
  },
  { name: '祛痘净肤卡', price: 1180, days: 90, bgColor: '#2BB673', items: [['祛痘净肤护理', 5, '%', 10], ['小气泡清洁', 5, '%', 10]] },
  { name: '舒敏修护卡', price: 1380, days: 0, bgColor: '', sales: ['%', 3.5], items: [['舒敏修护护理', 5]], noSharePicture: true },
  { name: '背部排毒10次卡', price: 2280, days: 180, bgColor: '#4C6AEE', items: [['背部排毒护理', 10, '元', 25.5]] },
  { name: '腿部塑形疗程卡', price: 2580, days: 120, bgColor: '#13C2C2', items: [['腿部塑形护理', 8, '元', 30], ['淋巴引流按摩', 2, '元', 35]] },
  { name: '手足护理套卡', price: 880, days: null, bgColor: '#FF7A45', sales: ['元', 40], items: [['手部护理', 5], ['足部护理', 5]] },
  { name: '热石按摩季卡', price: 1880, days: 90, bgColor: '#B8860B', items: [['热石按摩', 6, '%', 12]] },
  { name: '淋巴引流体验卡', price: 0, days: 30, bgColor: '', type: 2, sales: ['元', 0], items: [['淋巴引流按摩', 1]], noSharePicture: true },
  {
    name: '美甲畅享卡',
    price: 980,
    days: 365,
    bgColor: '#EF356C',
    items: [
      ['美甲基础款', 6, '元', 10],
      ['美甲法式款', 3, '元', 15],
      ['美甲卸甲', 3],
    ],
  },
  { name: '美睫补睫卡', price: 420, days: 60, bgColor: '#000000', items: [['美睫补睫', 5, '%', 15], ['睫毛卸除', 2]] },
  { name: '半永久眉套餐', price: 1280, days: null, bgColor: '#303434', sales: ['%', 10], items: [['半永久眉', 1, '元', 200], ['修眉', 3]] },
  { name: '修眉随心卡', price: 0, days: 0, bgColor: '', type: 2, sales: ['%', 0], items: [['修眉', 2]] },
  { name: '拔罐刮痧调理卡', price: 780, days: 90, bgColor: '#5b3a29', items: [['拔罐调理', 5, '%', 10], ['刮痧调理', 5, '%', 10]] },
  { name: '头疗放松卡', price: 1260, days: 180, bgColor: '#1f4e5f', items: [['头疗放松', 8, '元', 20]] },
  { name: '经络疏通疗程卡', price: 1880, days: 120, bgColor: '', items: [['经络疏通', 8], ['艾灸调理', 4, '%', 10]] },
  { name: '泡脚养生月卡', price: 399.9, days: 30, bgColor: '#13C2C2', sales: ['元', 19.9], items: [['泡脚养生', 10]] },
  {
    name: '暖宫养护卡',
    price: 1580,
    days: 180,
    bgColor: '#EF356C',
    items: [
      ['腹部暖宫', 6, '元', 25],
      ['艾灸调理', 6, '%', 10],
      ['泡脚养生', 6],
    ],
  },
  { name: '经典护理次卡', price: 999, days: 365, bgColor: '#303434', genre: 0, items: [['深层清洁护理', 3], ['补水保湿护理', 3]] },
];

function commission(c: Commission): Pick<ComboItem, 'optProfit' | 'optProfitType'> {
  if (c[0] === '元') return { optProfit: yuan(c[1]), optProfitType: 2 };
  if (c[0] === '%') return { optProfit: c[1], optProfitType: 1 };
  return { optProfit: '', optProfitType: 0 };
}

function sales(c: TemplateSeed['sales']): Pick<ComboNew, 'staffProfit' | 'staffProfitType'> {
  if (!c) return { staffProfit: 5, staffProfitType: 0 };
  return c[0] === '元' ? { staffProfit: yuan(c[1]), staffProfitType: 1 } : { staffProfit: c[1], staffProfitType: 0 };
}

export function seedCardTemplates(s: Seed, p: People): void {
  const project = (name: string): Goods => {
    const g = s.data.goods.find((x) => x.shopId === p.shopId && x.type === 3 && x.name === name);
    if (!g) throw new Error(`no demo project ${name}`);
    return g;
  };
  TEMPLATES.forEach((t, i) => {
    const row = combo(
      s,
      p.shopId,
      {
        name: t.name,
        price: yuan(t.price),
        expiryDate: t.days,
        bgColor: t.bgColor,
        type: t.type ?? 0,
        genre: t.genre ?? 2,
        ...sales(t.sales),
        detailList: t.items.map(([name, times, ...c]) => item(s, project(name), times, commission(c))),
      },
      // a week apart, the newest 130 days back
      -130 - i * 7,
    );
    if (t.noSharePicture) row.shareImgUrl = '';
  });
}
