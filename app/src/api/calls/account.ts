// The account, the app and the level tests.
import { client, type Text, type Int } from './client';

// Account and app

/** `id` is the empty text for the signed-in user. */
export function getUserInfo(id: Text) {
  // For a gateway row the leading text must equal the row's `action`: `prepare` compares the two
  // and throws an `ArgumentError` before anything is sent if they differ.
  return client().getUserInfo('user.findByUserId', id);
}
export function logoff() {
  return client().logoff('user.logoff');
}
export function collectionOpen(status: Text) {
  return client().collectionOpen('user.collectStatus', status);
}
export function bannerData() {
  return client().bannerData('label.swiperPicture');
}
export function getSystemSetting() {
  return client().getSystemSetting('label.system-settings');
}
export function getEnterpriseInfo() {
  return client().getEnterpriseInfo('label.companyBusinessLicense');
}
export function shareToInvitation() {
  return client().shareToInvitation('label.inviterUrl');
}

// Level tests

/** The speech engine's warrant; the answer's secret is never kept by a caller. */
export function getSingsongAuth() {
  // No method name is passed here, unlike in the neighbouring calls; a gateway row would refuse
  // that.
  return client().singsongAuth();
}

export function getTestTopicsBanner() {
  return client().getTestTopicsBanner('testQuestion.swiperPicture');
}
export function getTestTopics() {
  return client().getTestTopics('testQuestion.list');
}
export function getTestTopicRecommend() {
  return client().getTestTopicRecommend('testQuestion.recommend');
}
export function getTestSelectLevel() {
  return client().getTestSelectLevel('testQuestion.levelList');
}
export function saveVagueTest(birthday: Text, level: Text) {
  // Both values are texts bound by position, so a swapped pair would pass the kind check
  // unnoticed.
  return client().saveVagueTest('user.saveVagueTest', birthday, level);
}
export function getTestPrepareData(categoryId?: Text) {
  // An omitted `categoryId` is bound as undefined and then skipped, so the field is left out of
  // the request rather than sent empty.
  return client().getTestPrepareData('testQuestion.testPrepare', { categoryId });
}
export function getNewLevelTestQuestion(categoryId?: Text, courseLevelId?: Text, type?: Text) {
  // Optional values are looked up by name, so their order in this map need not follow the
  // parameters.
  return client().getNewLevelTestQuestion('testQuestion.testQuestion', { courseLevelId, type, categoryId });
}
export function saveTestScore(
  courseLevelId: Text,
  listen: Text,
  speak: Text,
  read: Text,
  write: Text,
  spelling: Text,
  totalScore: Text,
  score: Text,
  categoryId?: Text,
  levelId?: Text,
  month?: Text,
  year?: Text,
) {
  // `courseLevelId` comes first in the signature but travels by name. With the method name
  // removed, the seven texts from `listen` to `score` fill positions 0 to 6 and the map sits at 7,
  // where `bindArguments` looks for it when seven fields are required.
  return client().saveTestScore(
    'testQuestion.saveScore',
    listen,
    speak,
    read,
    write,
    spelling,
    totalScore,
    score,
    { courseLevelId, year, month, levelId, categoryId },
  );
}
export function getTestResult(id?: Text) {
  return client().getTestResult('testQuestion.result', { id });
}
export function getTestTypeList(categoryId: Text, pageNum: Int, pageSize: Int, from?: Text) {
  // An `int` field accepts only safe integers: 2 passes, while 1.5 or the text "2" is refused
  // before sending.
  return client().getTestTypeList('testQuestion.ownerTestHistoryList', categoryId, pageNum, pageSize, { from });
}
export function getTestServices() {
  return client().getTestServices('testQuestion.serviceCenter');
}
