import { AddressInfo, AddressListInfo } from '@/models/user';
import * as answer from '../answers';
import * as op from '../operationRow';

/** Addresses, one row per operation (see `operationRow`). */
export const rows = {
  addressInfo: op.route('GET', '/api/address/', [op.optQueryWithoutNulls('params')], answer.record(AddressListInfo)),
  addressDetail: op.route('GET', '/api/address/', [op.pathId('id')], answer.record(AddressInfo)),
  addAddress: op.route(
    'POST',
    '/api/address',
    [op.text('consignee'), op.text('mobile'), op.text('address'), op.text('province'), op.text('city'), op.text('area')],
    answer.textAnswer,
  ),
  addressUpdate: op.route(
    'PUT',
    '/api/address/',
    [
      op.pathId('id'),
      op.text('consignee'),
      op.text('mobile'),
      op.text('address'),
      op.text('province'),
      op.text('city'),
      op.text('area'),
      op.int('isDefault', 'is_default'),
    ],
    answer.textAnswer,
  ),
  deleteAddress: op.route('DELETE', '/api/address/', [op.pathId('id')], answer.textAnswer),
  setDefaultAddress: op.route('PUT', '/api/address/default/', [op.pathId('id')], answer.textAnswer),
} as const;
