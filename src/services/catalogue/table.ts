import type { ServiceModule } from './types';

export const table: ServiceModule = {
  key: 'table',
  functions: [],
};
