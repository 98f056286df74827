import type { ServiceModule } from './types';

// The shareholder programme: the own record, gift packs and their records, dividends,
// settlements, referred customers, recruiting, the shareholder discount and settling balances.
export const shareholder = {
  key: 'Shareholder',
  functions: [
    // Reaches the path of user.getUserInfo in the holder's area.
    { name: 'findUser', method: 'GET', path: 'api/shareholder/user/findUser', form: 'callbacks' },
    { name: 'shareholder', method: 'GET', path: 'api/shareholder/shareholder/findOne', form: 'callbacks' },
    { name: 'shareholderCard', method: 'GET', path: 'api/shareholder/shareholderCard/findPage', form: 'common' },
    { name: 'shareholderCardRec', method: 'GET', path: 'api/shareholder/shareholderCardRec/findPage', form: 'common' },
    { name: 'findShareCard', method: 'GET', path: 'api/open/shareholderCard/findById', form: 'common' },
    { name: 'distributionShareCard', method: 'POST', path: 'api/admin/shareholderCard/distribution', form: 'common' },
    { name: 'deleteShareCard', method: 'POST', path: 'api/admin/shareholderCard/delete', form: 'common' },
    { name: 'updateNumShareCard', method: 'POST', path: 'api/admin/shareholderCard/updateNum', form: 'common' },
    { name: 'batchDistribution', method: 'POST', path: 'api/admin/shareholderCard/batchDistribution', form: 'common' },
    { name: 'shareholderProfitRec', method: 'GET', path: 'api/shareholder/shareholderProfitRec/findPage', form: 'common' },
    { name: 'shareholderOutpourRec', method: 'GET', path: 'api/shareholder/shareholderOutpourRec/findPage', form: 'common' },
    { name: 'getTeamList', method: 'GET', path: 'api/shareholder/shareholder/myClient', form: 'common' },
    // Same server path as getTeamList once the role is put in; usId picks the holder.
    { name: 'getShTeamList', method: 'GET', path: 'api/staff/shareholder/myClient', form: 'common' },
    { name: 'getShareholderType', method: 'GET', path: 'api/shareholder/shareholderType/findPage', form: 'common' },
    { name: 'getUserList', method: 'GET', path: 'api/shareholder/user/findPageSimple', form: 'common' },
    { name: 'addShareholder', method: 'POST', path: 'api/shareholder/shareholder/add', form: 'common' },
    { name: 'shareholderInfo', method: 'GET', path: 'api/open/shareholder/discountInfo', form: 'common' },
    { name: 'outpourAll', method: 'POST', path: 'api/admin/shareholder/outpourAll', form: 'common' },
  ],
} as const satisfies ServiceModule;
