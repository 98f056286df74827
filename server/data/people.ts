// Shops and the people in them. The sign-in phones each hold one mix of identities (see
// server/README.md); the customers are many enough that lists need more than one page.
import type { Shop, User } from './model';
import { pic, type Seed } from './seed';

export const DEMO_PHONES = {
  /** boss (-1), common user, employee and shareholder of "tavrin"; boss of "qolp-r" too */
  boss: '13800000001',
  /** employee (and common user) */
  employee: '13800000002',
  /** shareholder (and common user) */
  shareholder: '13800000003',
  /** common user only: the app refuses the sign-in */
  commonOnly: '13800000004',
  /** two boss entries, -1 and -2 */
  twoBosses: '13800000005',
} as const;

/** The shops' accounts (the `domain` the app signs in with). */
export const SHOP_BEAUTY = 'tavrin';
export const SHOP_RESTAURANT = 'qolp-r';

/** Users the other tables refer to by role; set while seeding. */
export interface People {
  shopId: number;
  boss: number;
  employee: number;
  shareholder: number;
  commonOnly: number;
  twoBosses: number;
  /** further employees: one plain, one staff partner, one under review, one disabled */
  staff: number[];
  staffPartner: number;
  /** customers who are shareholders: normal, under review, disabled */
  shareholders: number[];
  customers: number[];
}

export interface RestaurantPeople {
  shopId: number;
  boss: number;
  staff: number[];
  customers: number[];
}

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '吴', '周', '徐', '孙', '马', '朱', '胡'];
const GIVEN = ['雨桐', '子涵', '欣怡', '梓萱', '思彤', '佳怡', '若曦', '晓彤', '诗琪', '梦瑶', '一诺', '浩然', '宇轩', '俊杰', '嘉懿'];
const AREAS = ['上海市 浦东新区', '上海市 徐汇区', '上海市 静安区', '江苏省 苏州市', '浙江省 杭州市'];

export function addUser(s: Seed, shopId: number, u: Partial<User> & Pick<User, 'realName' | 'phone'>, days = -200): number {
  const id = s.id('users');
  s.data.users.push({
    id,
    shopId,
    userName: String(id),
    nickName: u.nickName ?? u.realName,
    gender: 2,
    birthday: '',
    area: AREAS[id % AREAS.length],
    usPics: pic(`avatar-${id % 12}`),
    interest: '',
    cId: '',
    levelId: null,
    integral: 0,
    parentUsId: null,
    crTime: s.time(days, '11:20'),
    ...u,
  });
  return id;
}

export function seedBeautyShop(s: Seed): People {
  const shopId = s.id('shops');
  const shop: Shop = {
    id: shopId,
    account: SHOP_BEAUTY,
    type: 'qolp-b',
    name: 'Tavrin 旗舰店',
    logo: pic('logo-tavrin'),
    appId: 'wx5f2c9a1e7b3d4c60',
    bosses: [],
    stewardRemark: '陈经理：13900001111;客服小周：13900002222',
    posterTips: '扫码进店，领取新客礼包',
    posterBackground: pic('poster-bg'),
  };
  s.data.shops.push(shop);

  const boss = addUser(s, shopId, { realName: '林晓', nickName: '晓晓', phone: DEMO_PHONES.boss, gender: 2, birthday: '1986-04-12', interest: '瑜伽' }, -900);
  const employee = addUser(s, shopId, { realName: '王芳', nickName: '芳芳', phone: DEMO_PHONES.employee, gender: 2, birthday: '1994-09-03' }, -600);
  const shareholder = addUser(s, shopId, { realName: '陈静', nickName: '静静', phone: DEMO_PHONES.shareholder, gender: 2, birthday: '1990-01-20' }, -500);
  const commonOnly = addUser(s, shopId, { realName: '赵磊', nickName: '磊子', phone: DEMO_PHONES.commonOnly, gender: 1 }, -300);
  const twoBosses = addUser(s, shopId, { realName: '周敏', nickName: '敏姐', phone: DEMO_PHONES.twoBosses, gender: 2, phoneBound: false }, -850);
  shop.bosses.push({ usId: boss, userType: -1 }, { usId: twoBosses, userType: -1 }, { usId: twoBosses, userType: -2 });

  const staff = [
    addUser(s, shopId, { realName: '李娜', nickName: '娜娜', phone: '13900000006', gender: 2, birthday: '1996-06-16' }, -400),
    addUser(s, shopId, { realName: '张伟', nickName: '阿伟', phone: '13900000007', gender: 1, birthday: '1992-11-28' }, -380),
    addUser(s, shopId, { realName: '刘洋', nickName: '洋洋', phone: '13900000008', gender: 1 }, -20),
    addUser(s, shopId, { realName: '孙丽', nickName: '丽丽', phone: '13900000009', gender: 2 }, -700),
  ];
  const shareholders = [
    addUser(s, shopId, { realName: '吴刚', nickName: '刚哥', phone: '13700000010', gender: 1, parentUsId: shareholder }, -420),
    addUser(s, shopId, { realName: '郑爽', nickName: '爽爽', phone: '13700000011', gender: 2, parentUsId: shareholder }, -15),
    addUser(s, shopId, { realName: '黄蕾', nickName: '蕾蕾', phone: '13700000012', gender: 2, parentUsId: boss }, -650),
  ];

  const customers: number[] = [];
  for (let i = 0; i < 45; i++) {
    // Each round of surnames moves the given names on by one, so no two customers share a name.
    const realName = i % 9 === 4 ? '' : SURNAMES[i % SURNAMES.length] + GIVEN[(i * 7 + Math.floor(i / SURNAMES.length)) % GIVEN.length];
    // A few referral chains: the shareholder's direct customers, their customers, the boss's.
    let parentUsId: number | null = null;
    if (i < 8) parentUsId = shareholder;
    else if (i < 12) parentUsId = customers[i - 8];
    else if (i < 15) parentUsId = boss;
    else if (i < 18) parentUsId = staff[1];
    else if (i < 20) parentUsId = shareholders[0];
    // Birthdays spread over the coming month so the birthday filters find people; leap years
    // only, so that one on 29 February stays one.
    const birthday = i % 3 === 0 ? `${1984 + 4 * (i % 4)}-${s.now.add(i % 31, 'day').format('MM-DD')}` : '';
    customers.push(
      addUser(
        s,
        shopId,
        {
          realName,
          nickName: `会员${String(i + 1).padStart(2, '0')}`,
          phone: `137000001${String(i + 1).padStart(2, '0')}`,
          gender: i % 4 === 0 ? 1 : 2,
          birthday,
          integral: (i * 37) % 500,
          parentUsId,
        },
        -(i * 6 + 3),
      ),
    );
  }
  return { shopId, boss, employee, shareholder, commonOnly, twoBosses, staff, staffPartner: staff[1], shareholders, customers };
}

export function seedRestaurant(s: Seed): RestaurantPeople {
  const shopId = s.id('shops');
  s.data.shops.push({
    id: shopId,
    account: SHOP_RESTAURANT,
    type: 'qolp-r',
    name: 'Tavrin 餐厅',
    logo: pic('logo-restaurant'),
    appId: '',
    bosses: [],
    stewardRemark: '餐厅经理：13900003333',
    posterTips: '扫码点餐',
    posterBackground: pic('poster-bg'),
  });
  const boss = addUser(s, shopId, { realName: '林晓', nickName: '晓晓', phone: DEMO_PHONES.boss, gender: 2 }, -400);
  s.data.shops[s.data.shops.length - 1].bosses.push({ usId: boss, userType: -1 });
  const staff = [
    addUser(s, shopId, { realName: '吴倩', nickName: '倩倩', phone: '13900000021', gender: 2 }, -300),
    addUser(s, shopId, { realName: '马超', nickName: '超哥', phone: '13900000022', gender: 1 }, -280),
  ];
  const customers: number[] = [];
  for (let i = 0; i < 10; i++) {
    customers.push(
      addUser(s, shopId, { realName: SURNAMES[(i + 5) % SURNAMES.length] + GIVEN[(i * 3) % GIVEN.length], phone: `137000002${String(i + 1).padStart(2, '0')}`, gender: i % 2 ? 1 : 2 }, -(i * 9 + 2)),
    );
  }
  return { shopId, boss, staff, customers };
}
