import type { ServiceModule } from './types';

export const capital: ServiceModule = {
  key: 'capital',
  functions: [],
};
