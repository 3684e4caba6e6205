import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '@/api/Api';
import { errorText } from '@/api/errorText';
import { appNavigator, useRoute } from '@/foundation/navigation';
import { MyPickerTool } from '@/foundation/pickers/MyPickerTool';
import { ResponseCode } from '@/models/response';
import { ExitDialog } from '@/ui/dialog';
import { ToastUtils } from '@/ui/toast';
import { AppBar, CommonButton } from '@/ui/widgets';
import { birthText, surveyLevels, surveyTestArgs, type Birth, type SurveyLevel } from './surveyRules';
import './leveltest.css';

const LEVELS_FAILED_TEXT = '英语基础加载失败，请稍后再试';
const PLACEHOLDER_GAP = '           ';

export interface SurveyArgs {
  categoryId?: string;
}

export default function LevelTestSurveyPage() {
  const route = useRoute<SurveyArgs | undefined>();
  const categoryId = route.args?.categoryId;
  const [birth, setBirth] = useState<Birth | null>(null);
  const [levels, setLevels] = useState<SurveyLevel[]>([]);
  const [index, setIndex] = useState<number | null>(null);
  const loading = useRef<Promise<SurveyLevel[]> | null>(null);

  const loadLevels = useCallback(() => {
    loading.current ??= Api.getTestSelectLevel()
      .then((answer) => {
        if (answer.code !== ResponseCode.success) throw new Error(answer.message || LEVELS_FAILED_TEXT);
        const rows = surveyLevels(answer.data?.results ?? []);
        setLevels(rows);
        return rows;
      })
      .catch((error: unknown) => {
        ToastUtils.showError(error instanceof Error && error.message ? error.message : errorText(error, LEVELS_FAILED_TEXT));
        return [];
      })
      .finally(() => (loading.current = null));
    return loading.current;
  }, []);
  useEffect(() => {
    void loadLevels();
  }, [loadLevels]);

  const pickLevel = async () => {
    const rows = levels.length > 0 ? levels : await loadLevels();
    if (rows.length === 0) return;
    MyPickerTool.showStringPicker(route, (i) => setIndex(i), rows.map((l) => l.name), '请选择英语基础');
  };

  const submit = () => {
    const args = surveyTestArgs(categoryId, birth, levels, index);
    if (!args) {
      ExitDialog.show({ title: '请完成选择', lContent: '取消', rlContent: '确定' }, route);
      return;
    }
    void appNavigator.replace('LevelTestPage', args);
  };

  const date = birthText(birth);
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
            onClick={() => MyPickerTool.showDatePickerGetYearMonthDay(route, (year, month, day) => setBirth({ year, month, day }), '请选择出生日期')}
          >
            {date ?? `请选择出生日期${PLACEHOLDER_GAP}>`}
          </button>
        </div>
        <div className="leveltest-survey__row leveltest-survey__row--level">
          <span className="leveltest-survey__label">英语基础：</span>
          <button type="button" className={`leveltest-survey__value${level ? ' leveltest-survey__value--chosen' : ''}`} onClick={() => void pickLevel()}>
            {level ?? `请选择英语基础${PLACEHOLDER_GAP}>`}
          </button>
        </div>
        <div className="leveltest-survey__submit">
          <CommonButton buttonName="提交信息" onTap={submit} />
        </div>
      </div>
    </div>
  );
}
