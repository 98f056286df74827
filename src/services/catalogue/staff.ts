import type { ServiceModule } from './types';

export const staff: ServiceModule = {
  key: 'staff',
  functions: [],
};
