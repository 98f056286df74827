import type { ServiceModule } from './types';

export const order: ServiceModule = {
  key: 'order',
  functions: [],
};
