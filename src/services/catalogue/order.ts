import type { ServiceModule } from './types';

// Billing, reading and moving orders and card orders, payment codes, courier traces, refunds.
export const order = {
  key: 'order',
  functions: [
    // Only prices the bill being prepared, though it is a POST.
    { name: 'getAddOrderPage', method: 'POST', path: 'api/staff/billing/addOrderPage', form: 'common' },
    { name: 'addOrder', method: 'POST', path: 'api/staff/billing/addOrder', form: 'common' },
    { name: 'addCombo', method: 'POST', path: 'api/staff/billing/addCombo', form: 'common' },
    { name: 'getPayImg', method: 'GET', path: 'api/staff/billing/getMinAppImg', form: 'common' },
    { name: 'getOrderPage', method: 'GET', path: 'api/staff/billing/orderPage', form: 'common' },
    { name: 'getOrderInfo', method: 'GET', path: 'api/staff/order/findById', form: 'common' },
    { name: 'getComboPage', method: 'GET', path: 'api/staff/billing/comboPage', form: 'common' },
    { name: 'comboFindById', method: 'GET', path: 'api/shareholder/comboNew/findById', form: 'common' },
    { name: 'getStaffServiceItem', method: 'GET', path: 'api/open/staffServiceItem/findPage', form: 'common' },
    { name: 'comboSurePay', method: 'POST', path: 'api/staff/combo/surePay', form: 'common' },
    { name: 'surePay', method: 'POST', path: 'api/staff/order/surePay', form: 'common' },
    { name: 'cancelOrder', method: 'POST', path: 'api/staff/order/cancelOrder', form: 'common' },
    { name: 'cancelServiceOrder', method: 'POST', path: 'api/staff/serviceOrder/cancelOrder', form: 'common' },
    // Cancels one order line; staff.cancelOrder posts to the same path.
    { name: 'cancelAppoint', method: 'POST', path: 'api/staff/serviceOrder/cancelAppoint', form: 'common' },
    { name: 'cancelComboOrder', method: 'POST', path: 'api/staff/combo/cancel', form: 'common' },
    { name: 'shipmentOrder', method: 'POST', path: 'api/staff/order/shipment', form: 'common' },
    { name: 'receivedOrder', method: 'POST', path: 'api/staff/order/received', form: 'common' },
    { name: 'getOrderTraces', method: 'GET', path: 'api/open/order/getTraces', form: 'common' },
    { name: 'afterselfRec', method: 'POST', path: 'api/admin/afterselfRec/add', form: 'common' },
    { name: 'afterOrder', method: 'GET', path: 'api/admin/afterselfRec/findPage', form: 'common' },
    { name: 'cancelAfterOrder', method: 'POST', path: 'api/admin/afterselfRec/cancel', form: 'common' },
  ],
} as const satisfies ServiceModule;
