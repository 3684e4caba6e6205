/*
 * Types the level test's questions as a list answer of `Question` records.
 */
import { Question } from '../question';
import { listEnvelope } from '../response';

export class ResponseTestLevelQuestionList extends listEnvelope('ResponseTestLevelQuestionList', () => Question) {}
