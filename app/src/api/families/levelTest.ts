import { ResponseTestSelectLevelList } from '@/models/envelopes/common';
import { ResponseTestLevelResultData, ResponseTestLevelService, ResponseTestLevelTypeList, ResponseTestPrepareData, ResponseTestTypeListData } from '@/models/envelopes/leveltest';
import { ResponseMineBannerListData } from '@/models/envelopes/message';
import { ResponseTestLevelQuestionList } from '@/models/envelopes/question';
import { ResponseTestLevelRecommendData } from '@/models/envelopes/recommendation';
import * as answer from '../answers';
import * as op from '../operationRow';
import { page } from './page';

/** Level tests, one row per operation (see `operationRow`). */
export const rows = {
  getTestTopicsBanner: op.gateway('testQuestion.swiperPicture', [], answer.envelope(ResponseMineBannerListData)),
  getTestTopics: op.gateway('testQuestion.list', [], answer.envelope(ResponseTestLevelTypeList)),
  getTestTopicRecommend: op.gateway('testQuestion.recommend', [], answer.envelope(ResponseTestLevelRecommendData)),
  getTestSelectLevel: op.gateway('testQuestion.levelList', [], answer.envelope(ResponseTestSelectLevelList)),
  saveVagueTest: op.gateway('user.saveVagueTest', [op.text('birthday'), op.text('level')], answer.rawEnvelope),
  getTestPrepareData: op.gateway('testQuestion.testPrepare', [op.optText('categoryId')], answer.envelope(ResponseTestPrepareData)),
  getNewLevelTestQuestion: op.gateway(
    'testQuestion.testQuestion',
    [op.optText('courseLevelId'), op.optText('type'), op.optText('categoryId')],
    answer.envelope(ResponseTestLevelQuestionList),
  ),
  saveTestScore: op.gateway(
    'testQuestion.saveScore',
    [
      // a test bought for a category without levels has no level to send
      op.optText('courseLevelId'),
      op.text('listen'),
      op.text('speak'),
      op.text('read'),
      op.text('write'),
      op.text('spelling'),
      op.text('totalScore'),
      op.text('score'),
      op.optText('year'),
      op.optText('month'),
      op.optText('levelId'),
      op.optText('categoryId'),
    ],
    answer.rawEnvelope,
  ),
  getTestResult: op.gateway('testQuestion.result', [op.optText('id')], answer.envelope(ResponseTestLevelResultData)),
  getTestTypeList: op.gateway(
    'testQuestion.ownerTestHistoryList',
    [op.text('categoryId'), ...page, op.optText('from')],
    answer.envelope(ResponseTestTypeListData),
  ),
  getTestServices: op.gateway('testQuestion.serviceCenter', [], answer.envelope(ResponseTestLevelService)),
} as const;
