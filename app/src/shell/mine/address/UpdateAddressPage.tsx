/*
 * Draws the form that adds or changes one address. The page passes its model to AddressForm, which
 * keeps no state of its own: texts live in the model's controllers, and the model's flags decide
 * which buttons show and work. Taps go back to the model, which checks the form, sends the request
 * and closes the page.
 */
import type { ReactNode } from 'react';
import { useListenable } from '@/foundation/ChangeNotifier';
import type { RouteHandle } from '@/foundation/navigation';
import { PageWidgetState, routeWidget } from '@/foundation/pageframework';
import { px } from '@/foundation/platform/Adapt';
import { dismissKeyboard } from '@/foundation/utils/english_functions';
import { AppBar, CustomTextEdit } from '@/ui/widgets';
import { showRegionPicker } from '../RegionPicker';
import { PHONE_LENGTH } from './addressRules';
import { UpdateAddressPageModel } from './UpdateAddressPageModel';
import '../mine.css';
import './address.css';
import { plainButton } from '@/ui/widgets';

function AddressForm({ model, route }: { model: UpdateAddressPageModel; route: RouteHandle | null }) {
  useListenable(model);
  // The textarea shows this controller's text, so typing must redraw the form; listening to the
  // model alone would not cover it.
  useListenable(model.addressDetailController);
  const pickRegion = async () => {
    dismissKeyboard();
    // A null result needs no check here, as setRegion ignores it.
    model.setRegion(await showRegionPicker(route, { title: '请选择地区', height: px(216) }));
  };
  // A tap around the fields drops the keyboard, while the inner div stops taps on the fields from
  // doing so. The whole bottom bar saves too; it needs no disabled state because save checks
  // canSave itself.
  return (
    <div className="lz-address-form">
      <div onClick={dismissKeyboard} className="lz-address-fields">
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
          <div className="lz-address-detail-label">详细地址:</div>
          <textarea
            aria-label="详细地址"
            className="lz-address-detail"
            placeholder="请输入详细地址"
            value={model.addressDetailController.text}
            onChange={(event) => (model.addressDetailController.text = event.target.value)}
          />
        </div>
      </div>
      <div
        role="group"
        aria-label="保存地址"
        onClick={() => void model.save()}
        className="lz-address-bar"
      >
        {model.isUpdate && (
          <button
            type="button"
            disabled={!model.canDelete}
            onClick={(event) => {
              // Keeps the tap from the bar's handler, which would call save as well. For a record
              // without an id, delete sends nothing, yet that save could go out.
              event.stopPropagation();
              void model.delete();
            }}
            className={`lz-address-delete ${plainButton}`}
          >
            删除
          </button>
        )}
        <button
          type="button"
          disabled={!model.canSave}
          onClick={(event) => {
            // Without this one tap would call save twice, and a form that fails its check would
            // show its message twice.
            event.stopPropagation();
            void model.save();
          }}
          className="lz-mine-pill"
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

/**
 * With no arguments the model defaults to edit mode with a null id: no record loads and saving
 * stays disabled. Opening the page to add an address therefore needs isUpdate: false.
 */
export const UpdateAddressPage = routeWidget('UpdateAddressPage', UpdateAddressPageState, (args) => new UpdateAddressPageModel(args ?? {}));
export default UpdateAddressPage;
