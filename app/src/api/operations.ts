import { rows as account } from './families/account';
import { rows as address } from './families/address';
import { rows as community } from './families/community';
import { rows as course } from './families/course';
import { rows as levelTest } from './families/levelTest';
import { rows as mall } from './families/mall';
import { rows as social } from './families/social';
import { rows as wallet } from './families/wallet';
import type { Operations } from './operationFamilies';

export type { Operations, OperationName } from './operationFamilies';

/** Every family's rows in one table, for the tests that go over all operations; the app loads them by family. */
export const operations: Operations = { ...account, ...address, ...community, ...course, ...levelTest, ...mall, ...social, ...wallet };
