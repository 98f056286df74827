import type { ServiceModule } from './types';

// Employee contests: creating, listing, reading, cancelling, and the boss's extra reward.
export const staffPK = {
  key: 'staffPK',
  functions: [
    { name: 'addStaffMatch', method: 'POST', path: 'api/staff/staffMatch/add', form: 'common' },
    { name: 'staffMatch', method: 'GET', path: 'api/staff/staffMatch/page', form: 'common' },
    { name: 'staffMatchInfo', method: 'GET', path: 'api/staff/staffMatch/info', form: 'common' },
    { name: 'cancelStaffMatch', method: 'POST', path: 'api/staff/staffMatch/cancel', form: 'common' },
    { name: 'bossAddBonus', method: 'POST', path: 'api/admin/staffMatch/bossAddBonus', form: 'common' },
  ],
} as const satisfies ServiceModule;
