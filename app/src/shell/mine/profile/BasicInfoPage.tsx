import type { RouteName } from '@/routeNames';
import { Switch } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { useListenable } from '../../../foundation/ChangeNotifier';
import type { RouteHandle } from '../../../foundation/navigation';
import { PageWidgetState, routeWidget } from '../../../foundation/pageframework';
import { MyPickerTool } from '../../../foundation/pickers/MyPickerTool';
import { Adapt } from '../../../foundation/platform/Adapt';
import { getWidthByDevice } from '../../../foundation/platform/commonUtils';
import { UserProvider } from '../../../foundation/session/UserProvider';
import { KVUtils } from '../../../foundation/storage/KVUtils';
import { R } from '../../../r';
import { assetUrl } from '../../../ui/base/assets';
import { AppBar } from '../../../ui/widgets/appBar';
import { isConcealMode } from '../../appBuild';
import { openPage } from '@/foundation/navigation';
import { pickPhoto } from '../pickPhoto';
import { pictureSrc } from '../picture';
import { showRegionPicker } from '../RegionPicker';
import { BasicInfoPageModel } from './BasicInfoPageModel';
import { birthdayText, cityRowText, collectSwitchTexts } from './profileRules';
import { color } from '../../../ui/theme/tokens';
import { hitArea } from '../../../ui/base/hitArea';

const px = (size: number) => Adapt.px(size);
const LINE = color.divider;

function InfoRow({ label, value, onTap }: { label: string; value: ReactNode; onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="lz-mine-tap"
      onClick={onTap}
      style={{ height: px(70), padding: `0 ${px(15)}px`, borderBottom: `1px solid ${LINE}`, display: 'flex', alignItems: 'center', boxSizing: 'border-box' }}
    >
      <span style={{ fontSize: px(16), color: color.text, flex: 'none' }}>{label}</span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', fontSize: px(16), color: color.textFaint }}>
        <span data-testid={`value-${label}`} style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', display: 'flex', alignItems: 'center' }}>
          {value}
        </span>
        <img src={assetUrl(R.assetsImageRightGrayPng)} alt="" style={{ width: 8, height: 12, marginLeft: px(8), flex: 'none' }} />
      </div>
    </div>
  );
}

function BasicInfoRows({ model, route }: { model: BasicInfoPageModel; route: RouteHandle | null }) {
  useListenable(model);
  const user = UserProvider.shared.userInfo;
  const collectOn = KVUtils.getCollectFlag() === '1';
  const collectTexts = collectSwitchTexts(collectOn);

  const changeAvatar = async () => {
    const picture = await pickPhoto('拍照');
    if (picture) await model.changeAvatar(picture);
  };
  const openNamePage = async (name: RouteName) => {
    await openPage(route, name);
    await model.loadUserInfo();
  };
  const pickBirthday = () =>
    MyPickerTool.showDatePickerGetYearMonthDay(route, (year, month, day) => void model.saveBirthday(birthdayText(new Date(year, month - 1, day))), '请选择日期');
  const pickSex = () => MyPickerTool.showStringPicker(route, (_index, label) => void model.saveSex(label), model.sexChoices, '请选择性别');
  const pickCity = async () => {
    const region = await showRegionPicker(route, { title: '请选择城市', height: px(180) });
    if (region) await model.saveCity(region.province, region.city);
  };

  const avatarStyle: CSSProperties = { width: px(50), height: px(50), borderRadius: '50%', objectFit: 'cover', background: color.fill };
  return (
    <div style={{ width: getWidthByDevice(), margin: '0 auto', background: color.white }}>
      <InfoRow label="头像" value={<img data-testid="profile-avatar" src={pictureSrc(model.avatar, R.assetsImageHeaderPng)} alt="" style={avatarStyle} />} onTap={() => void changeAvatar()} />
      <InfoRow label="昵称" value={user?.name ?? ''} onTap={() => void openNamePage('RevirseNamePage')} />
      <InfoRow label="英文名" value={KVUtils.getEnglishName() ?? ''} onTap={() => void openNamePage('RevirseEnglishNamePage')} />
      <InfoRow label="生日" value={model.birthday} onTap={pickBirthday} />
      <InfoRow label="性别" value={model.sexLabel} onTap={pickSex} />
      {!isConcealMode() && (
        <InfoRow label="澜枝会员" value={KVUtils.getVipType() === '1' ? '已开通' : '未开通'} onTap={() => void openPage(route, 'VipPage')} />
      )}
      <InfoRow label="所在城市" value={cityRowText(model.province, model.city)} onTap={() => void pickCity()} />
      <div style={{ padding: `${px(12)}px ${px(15)}px`, display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }}>
          <div style={{ fontSize: px(15), color: color.black }}>{collectTexts.title}</div>
          <div style={{ fontSize: px(12), color: color.textSecondary, marginTop: 4 }}>{collectTexts.subtitle}</div>
        </div>
        <Switch
          aria-label="公开收藏" className={hitArea}
          checked={collectOn}
          loading={model.collectBusy}
          onChange={() => void model.collectStatus()}
          style={{ '--checked-color': color.accent, '--height': '28px', '--width': '48px' } as CSSProperties}
        />
      </div>
      <div style={{ height: 1, margin: `0 ${px(10)}px`, background: LINE }} />
    </div>
  );
}

/** "基本信息": each row edits one field of the profile and sends it as soon as it is chosen. */
class BasicInfoPageState extends PageWidgetState<BasicInfoPageModel> {
  override buildAppBar(): ReactNode {
    return <AppBar title="基本信息" />;
  }

  buildContent(): ReactNode {
    return <BasicInfoRows model={this.reader} route={this.route} />;
  }
}

export const BasicInfoPage = routeWidget(BasicInfoPageState, () => new BasicInfoPageModel());
export default BasicInfoPage;
