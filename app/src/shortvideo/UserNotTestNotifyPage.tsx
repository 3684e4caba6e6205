/*
 * Asks for a birthday and a level of English experience on two wheels and saves both. The wheels'
 * positions live in React state, while the values to send live on the view model; each `onChange`
 * writes both. The button calls `submit`, which checks the values, sends them and calls `onSaved`
 * only on the success code.
 */
import { DatePickerView, PickerView } from 'antd-mobile';
import { useEffect, useMemo, useState } from 'react';
import { Api } from '@/api/Api';
import { useListenable } from '@/foundation/ChangeNotifier';
import { R } from '@/r';
import { assetUrl } from '@/ui/base';
import { BaseCommonViewModel } from '@/ui/viewmodel';
import { ResponseCode } from '@/models/response';
import { errorText } from '@/api/errorText';
import { birthdayText, levelChoices, notTestRefusal } from './notTestRules';
import './shortvideo.css';
import './notTest.css';

const SAVE_FAILED = '提交失败,请稍后重试';

/** The rough self-assessment of a child without a level test: a birthday and English experience. */
export class UserNotTestNotifyPageViewModel extends BaseCommonViewModel {
  /**
   * What `submit` sends, written by the wheels' `onChange` handlers; '' before the first change.
   */
  birthday = '';
  level = '';
  private _saving = false;

  async submit(onSaved: () => void): Promise<void> {
    // A refusal ends the call with a toast, before any request or progress overlay.
    const refusal = notTestRefusal(this.birthday, this.level);
    if (refusal) {
      this.toast(refusal);
      return;
    }
    // A second tap during a running request is dropped, so two saves cannot overlap.
    if (this._saving) return;
    this._saving = true;
    this.showProgress();
    try {
      const answer = await Api.saveVagueTest(this.birthday, this.level);
      this.hideProgress();
      // The overlay is already hidden when `onSaved` runs. Any other code goes to the shared
      // handling and `onSaved` is not called.
      if (answer.code === ResponseCode.success) onSaved();
      else this.notSuccessCommonProcess(answer);
    } catch (error) {
      this.hideProgress();
      this.toast(errorText(error, SAVE_FAILED));
    } finally {
      // Released on success and failure alike; otherwise one failed request would block every
      // later tap.
      this._saving = false;
    }
  }
}

/** Shown by a feed in place of its videos until the child has a level. */
export default function UserNotTestNotifyPage({ onSaved }: { onSaved: () => void }) {
  // One view model per mount: a new one on each render would lose the picked values and the
  // `_saving` guard.
  const viewModel = useMemo(() => new UserNotTestNotifyPageViewModel(), []);
  useListenable(viewModel);
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  // Fixed for the whole mount, because the same instant is the wheel's starting day, its latest
  // day and the reference passed to `birthdayText`.
  const builtAt = useMemo(() => new Date(), []);
  const [day, setDay] = useState(builtAt);
  const choices = useMemo(levelChoices, []);
  // Holds the row's key, not its value; '0' stands in when there are no choices.
  const [choice, setChoice] = useState(choices[0]?.key ?? '0');

  return (
    <div className="shortvideo-notice" data-testid="not-test-notice">
      <img src={assetUrl(R.assetsImageIcLevelTestNotifyPng)} alt="" className="shortvideo-notice__picture" />
      <h2 className="shortvideo-notice__title">请填写确认以下信息</h2>
      <div className="shortvideo-notice__box">
        <div className="shortvideo-notice__label shortvideo-notice__label--third" id="not-test-birthday">
          请填写出生日期:
        </div>
        <div className="shortvideo-notice__wheel shortvideo-notice__wheel--two-thirds" role="group" aria-labelledby="not-test-birthday" data-testid="birthday-wheel">
          <DatePickerView
            value={day}
            min={new Date(1990, 0, 1)}
            max={builtAt}
            precision="day"
            renderLabel={(type, data) => (type === 'month' ? `${data}月` : data)}
            onChange={(value) => {
              setDay(value);
              viewModel.birthday = birthdayText(value, builtAt);
            }}
          />
        </div>
      </div>
      <div className="shortvideo-notice__box shortvideo-notice__box--level">
        <div className="shortvideo-notice__label shortvideo-notice__label--half" id="not-test-level">
          您的英文学习经验:
        </div>
        <div className="shortvideo-notice__wheel shortvideo-notice__wheel--half" role="group" aria-labelledby="not-test-level" data-testid="level-wheel">
          <PickerView
            columns={[choices.map(({ label, key }) => ({ label, value: key }))]}
            value={[choice]}
            onChange={([picked]) => {
              // The wheel reports a key, possibly null, which is made a string to match `row.key`.
              // The view model gets that row's `value`, or '' when no row has the key.
              const key = String(picked ?? '');
              setChoice(key);
              viewModel.level = choices.find((row) => row.key === key)?.value ?? '';
            }}
          />
        </div>
      </div>
      <button type="button" className="shortvideo-notice__submit" onClick={() => void viewModel.submit(onSaved)}>
        确定
      </button>
      <p className="shortvideo-notice__note">如需要进行更精准的定位，请移步至 &apos;我的&apos; 页面进行精准测试</p>
    </div>
  );
}
