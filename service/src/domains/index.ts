import { accountDomain } from './account';
import { appDomain } from './app';
import { communityDomain } from './community';
import { learningDomain } from './learning';
import { leveltestDomain } from './leveltest';
import { mallDomain } from './mall';
import { messagesDomain } from './messages';
import { ordersDomain } from './orders';
import { socialDomain } from './social';
import { storageDomain } from './storage';
import type { Domain } from './types';
import { walletDomain } from './wallet';

/** Every domain, in the order their tables are created and filled: a domain after those it refers to. */
export const domains: readonly Domain[] = [accountDomain, messagesDomain, appDomain, storageDomain, learningDomain, leveltestDomain, communityDomain, socialDomain, mallDomain, walletDomain, ordersDomain];
