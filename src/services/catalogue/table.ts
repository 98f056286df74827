import type { ServiceModule } from './types';

// Dining tables of a restaurant shop, their servers, dining bills and the dish list.
export const table = {
  key: 'table',
  functions: [
    { name: 'getAllDesk', method: 'GET', path: 'api/staff/desk/findPage', form: 'common' },
    { name: 'setServePeople', method: 'POST', path: 'api/staff/desk/setServePeople', form: 'common' },
    { name: 'myServeDesk', method: 'GET', path: 'api/staff/desk/myServeDesk', form: 'common' },
    { name: 'delServePeople', method: 'POST', path: 'api/staff/desk/delServePeople', form: 'common' },
    { name: 'addOrder', method: 'POST', path: 'api/staff/desk/addOrder', form: 'common' },
    { name: 'addOrderPay', method: 'POST', path: 'api/staff/desk/addOrderPay', form: 'common' },
    // Same path as staff.findPageSimple.
    { name: 'findPageSimple', method: 'GET', path: 'api/open/goods/findPageSimple', form: 'common' },
  ],
} as const satisfies ServiceModule;
