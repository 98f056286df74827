import type { ServiceModule } from './types';

// Goods and project lists, one item with its variants and prices, and project editing.
export const goods = {
  key: 'goods',
  functions: [
    { name: 'goodsList', method: 'GET', path: 'api/shareholder/goods/findPage', form: 'common' },
    { name: 'getGoodsList', method: 'GET', path: 'api/open/goods/findPage', form: 'common' },
    { name: 'getGoodsDetails', method: 'GET', path: 'api/open/goods/findById', form: 'id', ids: ['id'] },
    { name: 'getGoodsAttrs', method: 'GET', path: 'api/open/goodsAttrs/findAll', form: 'id', ids: ['gId'] },
    { name: 'getGoodsAttrsPrice', method: 'GET', path: 'api/open/goodsAttrs/findPrice', form: 'id', ids: ['gId', 'vals'] },
    { name: 'getWholesalePrice', method: 'GET', path: 'api/app/wexdGoods/getWholesalePrice', form: 'common' },
    { name: 'saveOrUpdate', method: 'POST', path: 'api/admin/goods/saveOrUpdate', form: 'common' },
    { name: 'configSaveOrUpdate', method: 'POST', path: 'api/admin/serviceConfig/saveOrUpdate', form: 'common' },
    { name: 'configFind', method: 'GET', path: 'api/open/serviceConfig/findByGId', form: 'common' },
    { name: 'findProject', method: 'GET', path: 'api/admin/goods/findById', form: 'common' },
    { name: 'updateStatus', method: 'POST', path: 'api/admin/goods/updateStatus', form: 'common' },
    { name: 'deleteGoods', method: 'POST', path: 'api/admin/goods/delete', form: 'common' },
  ],
} as const satisfies ServiceModule;
