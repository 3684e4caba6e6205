/**
 * The wording of a level-test report: a band for each percentage and the comments that go with it.
 * Pure, so the five-axis report reads the same wherever it is built.
 */

export type Skill = 'listen' | 'speak' | 'read' | 'write' | 'spelling';

export const SKILLS: readonly { skill: Skill; title: string; analysis: string }[] = [
  { skill: 'listen', title: '听力', analysis: '能否听懂单词、短句和简单的课堂对话，并据此选出图片或答案' },
  { skill: 'speak', title: '口语', analysis: '跟读与朗读时的发音、语调和流利程度' },
  { skill: 'read', title: '阅读', analysis: '看图认词、连线配对和理解短句的能力' },
  { skill: 'write', title: '写作', analysis: '在句子和短文中选出恰当单词、按顺序完成填空的能力' },
  { skill: 'spelling', title: '拼写', analysis: '听音后补全单词字母、掌握常见拼读规则的能力' },
];

export type Band = 'excellent' | 'good' | 'pass' | 'weak';

/** 85 and up excellent, 70 good, 50 pass, below that still to work on. */
export function bandOf(percent: number): Band {
  if (percent >= 85) return 'excellent';
  if (percent >= 70) return 'good';
  if (percent >= 50) return 'pass';
  return 'weak';
}

export const BAND_RESULT: Readonly<Record<Band, string>> = {
  excellent: '优秀',
  good: '良好',
  pass: '合格',
  weak: '待提高',
};

const SKILL_COMMENT: Readonly<Record<Skill, Readonly<Record<Band, string>>>> = {
  listen: {
    excellent: '听力非常棒！能准确捕捉单词和句子里的关键信息。',
    good: '听力不错，大部分内容都能听懂，继续保持每天听英语的习惯。',
    pass: '能听懂常见单词，句子稍长时容易漏掉信息，建议多听儿歌和动画。',
    weak: '听力还需要加油，可以从每天 10 分钟的单词跟听开始。',
  },
  speak: {
    excellent: '发音清晰自然，敢说爱说，口语表现出色！',
    good: '发音比较标准，再注意一下句子的语调会更好。',
    pass: '能开口跟读，个别单词发音不够准确，建议多模仿原声。',
    weak: '开口还有些害羞，每天大声跟读几句，很快就会进步。',
  },
  read: {
    excellent: '认词又快又准，已经能读懂简单的小句子。',
    good: '大部分单词都认识，继续积累词汇量吧。',
    pass: '认识一部分常见单词，建议配合绘本多读多认。',
    weak: '认词量还比较少，可以从图文卡片开始认读。',
  },
  write: {
    excellent: '能在句子中准确选词，语感很好！',
    good: '选词填空基本正确，注意句子前后的意思搭配。',
    pass: '能完成简单的填空，短文类题目还需要多练习。',
    weak: '句子填空有困难，建议先熟悉常用句型。',
  },
  spelling: {
    excellent: '拼写准确，已经掌握了常见的拼读规则。',
    good: '拼写比较准确，个别字母容易混淆，多写多练。',
    pass: '能拼出简单单词，元音字母还需要加强。',
    weak: '拼写还需要打基础，可以从字母发音学起。',
  },
};

export function skillComment(skill: Skill, percent: number): string {
  return SKILL_COMMENT[skill][bandOf(percent)];
}

const OVERALL: Readonly<Record<Band, string>> = {
  excellent: '孩子的英语综合能力非常出色，各项技能发展均衡，可以挑战更高级别的课程。',
  good: '孩子具备了良好的英语基础，个别技能稍弱，按学习计划巩固后即可稳步提升。',
  pass: '孩子掌握了本级别的基础内容，建议按学习计划系统学习，重点补强薄弱技能。',
  weak: '孩子目前处于英语启蒙阶段，建议从本级别课程开始，在动画和儿歌中培养兴趣。',
};

/**
 * The overall percentage: the marks earned over the full marks of the test, or the mean of the
 * five skills when the test carried no marks.
 */
export function overallPercent(score: number, totalScore: number, skills: readonly number[]): number {
  if (totalScore > 0) return Math.floor((score * 100) / totalScore);
  return skills.length === 0 ? 0 : Math.floor(skills.reduce((sum, value) => sum + value, 0) / skills.length);
}

export function overallComment(percent: number): string {
  return OVERALL[bandOf(percent)];
}
