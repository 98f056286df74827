import type { ServiceModule } from './types';

// Shop information, the mini-program code and categories.
export const common = {
  key: 'common',
  functions: [
    { name: 'getBaseInfo', method: 'GET', path: 'api/open/customer/getBaseInfo', form: 'callbacks' },
    { name: 'getAuthorizerInfo', method: 'GET', path: 'api/open/wechatOpenPlatform/getAuthorizerInfo', form: 'common' },
    { name: 'getwxacodeunlimit', method: 'GET', path: 'api/open/minAppOperation/getwxacodeunlimit', form: 'common' },
    { name: 'getCategorys', method: 'GET', path: 'api/open/category/findPage', form: 'common' },
    { name: 'addCategorys', method: 'POST', path: 'api/admin/category/add', form: 'common' },
    { name: 'deleteCategorys', method: 'POST', path: 'api/admin/category/delete', form: 'common' },
    { name: 'updateCategorys', method: 'POST', path: 'api/admin/category/update', form: 'common' },
  ],
} as const satisfies ServiceModule;
