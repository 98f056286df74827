import type { ServiceModule } from './types';

// Member-card templates, one template or customer card, and a custom card for one customer.
export const cardItem = {
  key: 'cardItem',
  functions: [
    // A POST that only reads a page, like comboNewList.
    { name: 'comboNew', method: 'POST', path: 'api/app/comboNew/page', form: 'common' },
    { name: 'comboDetail', method: 'GET', path: 'api/open/comboNew/findById', form: 'common' },
    { name: 'comboNewList', method: 'POST', path: 'api/open/comboNew/page', form: 'common' },
    { name: 'comboNewShare', method: 'GET', path: 'api/admin/comboNew/page', form: 'common' },
    // A GET that creates a card: every field travels in the query string.
    { name: 'giveCustomer', method: 'GET', path: 'api/admin/comboNew/giveCustomer', form: 'common' },
    { name: 'addCard', method: 'POST', path: 'api/admin/comboNew/add', form: 'common' },
    { name: 'updateCard', method: 'POST', path: 'api/admin/comboNew/update', form: 'common' },
    { name: 'deleteCard', method: 'POST', path: 'api/admin/comboNew/delete', form: 'common' },
  ],
} as const satisfies ServiceModule;
