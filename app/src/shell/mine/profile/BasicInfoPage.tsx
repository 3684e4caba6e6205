/*
 * Shows the profile as rows and passes each choice to the page model, which sends it and restores
 * the old value when the service refuses. Values come from three places: the model, the shared
 * session record and the per-user store. The last two are read again at each draw, so a change
 * there appears once the model notifies its listeners. Pickers and the photo sheet only supply
 * values; no row stores anything itself.
 */
import type { RouteName } from '@/routeNames';
import { Switch } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useListenable } from '@/foundation/ChangeNotifier';
import type { RouteHandle } from '@/foundation/navigation';
import { PageWidgetState, routeWidget } from '@/foundation/pageframework';
import { MyPickerTool } from '@/foundation/pickers/MyPickerTool';
import { px } from '@/foundation/platform/Adapt';
import { getWidthByDevice } from '@/foundation/platform/commonUtils';
import { UserProvider } from '@/foundation/session/UserProvider';
import { KVUtils } from '@/foundation/storage/KVUtils';
import { R } from '@/r';
import { assetUrl, hitArea } from '@/ui/base';
import { AppBar } from '@/ui/widgets';
import { isConcealMode } from '../../appBuild';
import { openPage } from '@/foundation/navigation';
import { pickPhoto } from '../pickPhoto';
import { pictureSrc } from '../picture';
import { showRegionPicker } from '../RegionPicker';
import { BasicInfoPageModel } from './BasicInfoPageModel';
import { birthdayText, cityRowText, collectSwitchTexts } from './profileRules';
import '../mine.css';
import './profile.css';

/**
 * The label also forms the test id of the value, so changing a label changes that id too.
 */
function InfoRow({ label, value, onTap }: { label: string; value: ReactNode; onTap: () => void }) {
  return (
    <div role="button" tabIndex={0} className="lz-mine-tap lz-profile-row" onClick={onTap}>
      <span className="lz-profile-row-label">{label}</span>
      <div className="lz-profile-row-value">
        <span data-testid={`value-${label}`} className="lz-profile-row-text">
          {value}
        </span>
        <img src={assetUrl(R.assetsImageRightGrayPng)} alt="" className="lz-profile-row-arrow" />
      </div>
    </div>
  );
}

function BasicInfoRows({ model, route }: { model: BasicInfoPageModel; route: RouteHandle | null }) {
  // Redraws the rows whenever the model notifies; without it a picked value would not show, nor
  // would a refused one be seen going back.
  useListenable(model);
  const user = UserProvider.shared.userInfo;
  // The switch follows the stored flag and not the tap. The model stores the opposite flag only
  // after a successful answer, so a failed flip leaves the switch where it was.
  const collectOn = KVUtils.getCollectFlag() === '1';
  const collectTexts = collectSwitchTexts(collectOn);

  const changeAvatar = async () => {
    const picture = await pickPhoto('拍照');
    // Null covers a cancelled sheet, a refused permission and no picture; in each case nothing is
    // uploaded.
    if (picture) await model.changeAvatar(picture);
  };
  const openNamePage = async (name: RouteName) => {
    await openPage(route, name);
    // The name pages are not handed this model, so the record is loaded again after openPage
    // settles, which renews the session record and the store that the name rows read.
    await model.loadUserInfo();
  };
  // The picker counts months from 1 and Date counts them from 0, so May arrives as 5 and is passed
  // on as 4. Today is the latest day offered.
  const pickBirthday = () =>
    MyPickerTool.showDatePickerGetYearMonthDay(route, (year, month, day) => void model.saveBirthday(birthdayText(new Date(year, month - 1, day))), '请选择日期', {
      latest: new Date(),
    });
  // The label is passed on and the index ignored; the model turns the label into the code that is
  // sent.
  const pickSex = () => MyPickerTool.showStringPicker(route, (_index, label) => void model.saveSex(label), model.sexChoices, '请选择性别');
  const pickCity = async () => {
    const region = await showRegionPicker(route, { title: '请选择城市', height: px(180) });
    // Province and city go together in one request, so a refusal puts both back. Without a chosen
    // region nothing is sent.
    if (region) await model.saveCity(region.province, region.city);
  };

  return (
    <div className="lz-profile" style={{ width: getWidthByDevice() }}>
      <InfoRow
        label="头像"
        value={<img data-testid="profile-avatar" src={pictureSrc(model.avatar, R.assetsImageHeaderPng)} alt="" className="lz-profile-avatar" />}
        onTap={() => void changeAvatar()}
      />
      <InfoRow label="昵称" value={user?.name ?? ''} onTap={() => void openNamePage('RevirseNamePage')} />
      <InfoRow label="英文名" value={KVUtils.getEnglishName() ?? ''} onTap={() => void openNamePage('RevirseEnglishNamePage')} />
      <InfoRow label="生日" value={model.birthday} onTap={pickBirthday} />
      <InfoRow label="性别" value={model.sexLabel} onTap={pickSex} />
      {!isConcealMode() && (
        <InfoRow label="澜枝会员" value={KVUtils.getVipType() === '1' ? '已开通' : '未开通'} onTap={() => void openPage(route, 'VipPage')} />
      )}
      <InfoRow label="所在城市" value={cityRowText(model.province, model.city)} onTap={() => void pickCity()} />
      <div className="lz-profile-collect">
        <div className="lz-profile-collect-texts">
          <div className="lz-profile-collect-title">{collectTexts.title}</div>
          <div className="lz-profile-collect-subtitle">{collectTexts.subtitle}</div>
        </div>
        <Switch
          aria-label="公开收藏"
          className={`${hitArea} lz-profile-collect-switch`}
          checked={collectOn}
          loading={model.collectBusy}
          onChange={() => void model.collectStatus()}
        />
      </div>
      <div className="lz-profile-line" />
    </div>
  );
}

/** "基本信息": each row edits one field of the profile and sends it as soon as it is chosen. */
class BasicInfoPageState extends PageWidgetState<BasicInfoPageModel> {
  override buildAppBar(): ReactNode {
    return <AppBar title="基本信息" />;
  }

  buildContent(): ReactNode {
    // The rows are a component of their own because useListenable is a hook and cannot be called
    // from a class method.
    return <BasicInfoRows model={this.reader} route={this.route} />;
  }
}

/**
 * The factory makes a new model for the page, and its constructor copies the starting values from
 * the session record.
 */
export const BasicInfoPage = routeWidget(BasicInfoPageState, () => new BasicInfoPageModel());
export default BasicInfoPage;
