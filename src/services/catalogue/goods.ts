import type { ServiceModule } from './types';

export const goods: ServiceModule = {
  key: 'goods',
  functions: [],
};
