import type { ServiceModule } from './types';

export const staffPK: ServiceModule = {
  key: 'staffPK',
  functions: [],
};
