import type { ReactNode } from 'react';
import { useListenable } from '../../../foundation/ChangeNotifier';
import type { RouteHandle } from '../../../foundation/navigation';
import { PageWidgetState, routeWidget } from '../../../foundation/pageframework';
import { Adapt } from '../../../foundation/platform/Adapt';
import { dismissKeyboard } from '../../../foundation/utils/english_functions';
import { AppBar } from '../../../ui/widgets/appBar';
import { CustomTextEdit } from '../../../ui/widgets/CustomTextEdit';
import { showRegionPicker } from '../RegionPicker';
import { PHONE_LENGTH } from './addressRules';
import { UpdateAddressPageModel, type UpdateAddressArgs } from './UpdateAddressPageModel';
import { color } from '../../../ui/theme/tokens';

const px = (size: number) => Adapt.px(size);

function AddressForm({ model, route }: { model: UpdateAddressPageModel; route: RouteHandle | null }) {
  useListenable(model);
  useListenable(model.addressDetailController);
  const pickRegion = async () => {
    dismissKeyboard();
    model.setRegion(await showRegionPicker(route, { title: '请选择地区', height: px(216) }));
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: color.white }}>
      <div onClick={dismissKeyboard} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div onClick={(event) => event.stopPropagation()}>
          <CustomTextEdit editingController={model.consigneeController} focusNode={model.consigneeFocus} title="收件人:" hintTitle="请输入" />
          <CustomTextEdit
            editingController={model.mobileController}
            focusNode={model.mobileFocus}
            title="联系方式:"
            hintTitle="请输入"
            keyboardType="phone"
            hasLimiting
            limitLength={PHONE_LENGTH}
          />
          <CustomTextEdit
            editingController={model.addressController}
            focusNode={model.addressFocus}
            title="收件地址:"
            hintTitle="请选择"
            enable={false}
            onTap={() => void pickRegion()}
          />
          <div style={{ margin: `${px(16)}px ${px(16)}px 0`, fontSize: px(16), color: color.text }}>详细地址:</div>
          <textarea
            aria-label="详细地址"
            placeholder="请输入详细地址"
            value={model.addressDetailController.text}
            onChange={(event) => (model.addressDetailController.text = event.target.value)}
            style={{
              display: 'block',
              width: `calc(100% - ${px(32)}px)`,
              height: px(180),
              margin: `${px(10)}px ${px(16)}px`,
              padding: 12,
              boxSizing: 'border-box',
              border: 'none',
              outline: 'none',
              resize: 'none',
              borderRadius: 8,
              background: color.bgInput,
              fontSize: px(15),
              color: color.text,
            }}
          />
        </div>
      </div>
      <div
        role="group"
        aria-label="保存地址"
        onClick={() => void model.save()}
        style={{ height: px(65), flex: 'none', background: color.white, borderTop: '1px solid var(--lz-color-line-light)', display: 'flex', alignItems: 'center', padding: `0 ${px(20)}px`, gap: px(20) }}
      >
        {model.isUpdate && (
          <button
            type="button"
            disabled={!model.canDelete}
            onClick={(event) => {
              event.stopPropagation();
              void model.delete();
            }}
            style={{ border: 'none', background: 'transparent', fontSize: px(16), color: model.canDelete ? color.textMuted : color.textDisabled, padding: `${px(10)}px 0` }}
          >
            删除
          </button>
        )}
        <button
          type="button"
          disabled={!model.canSave}
          onClick={(event) => {
            event.stopPropagation();
            void model.save();
          }}
          style={{ flex: 1, height: px(44), border: 'none', borderRadius: px(22), background: color.accent, opacity: model.canSave ? 1 : 0.5, color: color.white, fontSize: px(16) }}
        >
          保存
        </button>
      </div>
    </div>
  );
}

/** "添加地址" / "修改地址": closes with what it did, so the address book reloads. */
class UpdateAddressPageState extends PageWidgetState<UpdateAddressPageModel> {
  override buildAppBar(): ReactNode {
    return <AppBar title={this.reader.isUpdate ? '修改地址' : '添加地址'} />;
  }

  buildContent(): ReactNode {
    return <AddressForm model={this.reader} route={this.route} />;
  }
}

export const UpdateAddressPage = routeWidget(UpdateAddressPageState, (args: UpdateAddressArgs | undefined) => new UpdateAddressPageModel(args ?? {}));
export default UpdateAddressPage;
