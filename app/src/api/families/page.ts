import * as op from '../operationRow';

/** The paging pair most lists take after their own arguments. */
export const page = [op.int('pageNum'), op.int('pageSize')] as const;
