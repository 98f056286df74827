import type { ServiceModule } from './types';

export const shareholder: ServiceModule = {
  key: 'Shareholder',
  functions: [],
};
