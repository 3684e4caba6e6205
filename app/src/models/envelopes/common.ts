/*
 * Types the answer with the level choices as a list of type/key/value records.
 */
import { MCommonKeyValueModel } from '../common';
import { listEnvelope } from '../response';

export class ResponseTestSelectLevelList extends listEnvelope('ResponseTestSelectLevelList', () => MCommonKeyValueModel) {}
