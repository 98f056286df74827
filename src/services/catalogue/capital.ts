import type { ServiceModule } from './types';

// The capital-stock ledger of shareholders and staff partners.
export const capital = {
  key: 'capital',
  functions: [
    { name: 'shareholderCostRec', method: 'GET', path: 'api/shareholder/shareholderCostRec/findPage', form: 'common' },
    { name: 'shareholderCostRecInfo', method: 'GET', path: 'api/shareholder/shareholderCostRec/info', form: 'common' },
  ],
} as const satisfies ServiceModule;
