import type { ServiceModule } from './types';

export const cardItem: ServiceModule = {
  key: 'cardItem',
  functions: [],
};
