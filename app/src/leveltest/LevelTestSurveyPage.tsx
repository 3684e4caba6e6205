/*
 * Collects a birth date and an English level, then opens the level test with them. The level names
 * come from the server, while the date is picked locally, so the form is usable before the load
 * ends. Both choices start as null and are checked together on submit, where surveyTestArgs either
 * yields the test's arguments or null for an incomplete form.
 */
import { useMemo, useState } from 'react';
import { Api } from '@/api/Api';
import { appNavigator, useRoute } from '@/foundation/navigation';
import { MyPickerTool } from '@/foundation/pickers/MyPickerTool';
import { ExitDialog } from '@/ui/dialog';
import { ScreenLoadStates, useScreenLoad } from '@/ui/loadstate';
import { ViewState } from '@/ui/viewmodel';
import { AppBar, CommonButton } from '@/ui/widgets';
import { birthText, isBirthDate, surveyLevels, surveyTestArgs, type Birth } from './surveyRules';
import './leveltest.css';
import './levelTestSurveyPage.css';

const PLACEHOLDER_GAP = '           ';

export default function LevelTestSurveyPage() {
  const route = useRoute<'LevelTestSurveyPage'>();
  const categoryId = route.args?.categoryId;
  const [birth, setBirth] = useState<Birth | null>(null);
  // A position in levels, not a level's id. 0 is a valid choice, so tests must compare with null
  // rather than rely on truthiness.
  const [index, setIndex] = useState<number | null>(null);
  // The levels load the way every screen loads; the form draws in every state of the load, and a
  // failed load or an expired login shows the framework's view under it.
  const load = useScreenLoad({ answer: () => Api.getTestSelectLevel() });
  const levels = useMemo(() => surveyLevels(load.value?.results ?? []), [load.value]);

  const pickLevel = () => {
    // With nothing to pick from, the tap serves as a retry, unless a load is already running; the
    // learner taps again once the levels arrive.
    if (levels.length === 0) {
      if (load.currentState !== ViewState.loading) load.retry();
      return;
    }
    MyPickerTool.showStringPicker(route, (i) => setIndex(i), levels.map((l) => l.name), '请选择英语基础');
  };

  const submit = () => {
    const args = surveyTestArgs(categoryId, birth, levels, index);
    if (!args) {
      ExitDialog.show({ title: '请完成选择', lContent: '取消', rlContent: '确定' }, route);
      return;
    }
    // The test takes the survey's place instead of opening on top of it.
    void appNavigator.replace('LevelTestPage', args);
  };

  const date = birthText(birth);
  // A position beyond the list gives null, which brings the placeholder back instead of failing.
  const level = index === null ? null : levels[index]?.name ?? null;
  return (
    <div className="leveltest-survey">
      <AppBar title="英语水平调查" />
      <div className="leveltest-survey__form">
        <h2 className="leveltest-survey__heading">英语水平调查</h2>
        <div className="leveltest-survey__row leveltest-survey__row--date">
          <span className="leveltest-survey__label">出生日期：</span>
          <button
            type="button"
            className={`leveltest-survey__value${date ? ' leveltest-survey__value--chosen' : ''}`}
            onClick={() =>
              MyPickerTool.showDatePickerGetYearMonthDay(
                route,
                (year, month, day) => {
                  // A date that fails the check is ignored, so an earlier valid choice stays.
                  if (isBirthDate({ year, month, day })) setBirth({ year, month, day });
                },
                '请选择出生日期',
                { latest: new Date() },
              )
            }
          >
            {date ?? `请选择出生日期${PLACEHOLDER_GAP}>`}
          </button>
        </div>
        <div className="leveltest-survey__row leveltest-survey__row--level">
          <span className="leveltest-survey__label">英语基础：</span>
          <button type="button" className={`leveltest-survey__value${level ? ' leveltest-survey__value--chosen' : ''}`} onClick={pickLevel}>
            {level ?? `请选择英语基础${PLACEHOLDER_GAP}>`}
          </button>
        </div>
        <div className="leveltest-survey__submit">
          <CommonButton buttonName="提交信息" onTap={submit} />
        </div>
      </div>
      <div className="leveltest-survey__load">
        <ScreenLoadStates load={load}>{() => null}</ScreenLoadStates>
      </div>
    </div>
  );
}
