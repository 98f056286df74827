import type { ServiceModule } from './types';

// Sign-in, own profile, push registration and tokens.
export const user = {
  key: 'user',
  functions: [
    { name: 'sendCode', method: 'POST', path: 'api/open/userPhoneCode/send', form: 'common' },
    { name: 'login', method: 'POST', path: 'api/open/user/login', form: 'common' },
    { name: 'shareBackgroundImg', method: 'GET', path: 'api/app/distributionConfig/shareBackgroundImg', form: 'callbacks' },
    { name: 'wexdConfig', method: 'GET', path: 'api/app/wexdConfig/shareBackgroundImg', form: 'callbacks' },
    { name: 'getUserInfo', method: 'GET', path: 'api/staff/user/findUser', form: 'common' },
    { name: 'update', method: 'POST', path: 'api/app/user/update', form: 'common' },
    { name: 'staffUserUp', method: 'POST', path: 'api/staff/user/update', form: 'common' },
    { name: 'shareholderUserUp', method: 'POST', path: 'api/shareholder/user/update', form: 'common' },
    { name: 'userOtherKeyVal', method: 'GET', path: 'api/app/userOtherKeyVal/findByUser', form: 'common' },
    { name: 'getMinAppCode', method: 'POST', path: 'api/app/distributionUser/getMinAppCode', form: 'common' },
    {
      name: 'updateStaffClientId',
      method: 'POST',
      path: 'api/admin/apppush/updateClientId',
      form: 'clientId',
      paths: ['api/admin/apppush/updateClientId', 'api/staff/apppush/updateClientId', 'api/shareholder/apppush/updateClientId'],
    },
    { name: 'outpour', method: 'POST', path: 'api/shareholder/shareholder/outpour', form: 'common' },
    { name: 'getTokenList', method: 'GET', path: 'api/staff/userToken/getTokenList', form: 'callbacks', fixed: { logPort: 1, logType: 6 } },
    { name: 'getInfoV1', method: 'GET', path: 'api/admin/customer/getInfoV1', form: 'common' },
    // The phone-binding page needs it; the server takes the phone and the code sent with action "4".
    { name: 'bindPhone', method: 'POST', path: 'api/staff/user/bindPhone', form: 'common' },
  ],
} as const satisfies ServiceModule;
