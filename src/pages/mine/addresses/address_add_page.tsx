/*
 * Renders one form for both adding and editing a delivery address. The text fields live in
 * controllers filled once from the passed address, while the region and the default flag are React
 * state. The region row opens a picker whose answer replaces the region. Saving checks the phone
 * and region first, then sends one set of parameters to the modify or the add request, depending
 * on whether the address has an id. After a success the page closes with true, which the address
 * list takes as its cue to reload.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import type { DeliveryAddressModel } from '../../../models/delivery_address_model';
import { usePop } from '../../../navigator/route_context';
import { appProviders } from '../../../provider/app_providers';
import { UserUtils } from '../../../provider/user_utils';
import type { AddressFormParams } from '../../../service/address_net';
import { NetUtil } from '../../../service/net_util';
import { RegUtil } from '../../../utils/reg_util';
import { scaleSize } from '../../../utils/screen_util';
import { ToastUtil } from '../../../utils/toast_util';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { CustomButton } from '../../../widgets/custom_button';
import { StyleTextField, TextEditingController, TextInputFormatters } from '../../../widgets/custom_widgets';
import { ArrowForwardIcon } from '../../../widgets/icons';
import { useKeyboardVisible } from '../../login/keyboard_visible';
import { hideKeyboard } from '../../login/login_success';
import {
  NO_REGION_MESSAGE,
  chosenRegion,
  hasRegionLevel,
  regionCodeParams,
  regionPreselection,
  storedRegion,
  type RegionChoice,
} from '../region_nodes';
import bar from '../bottom_bar.module.css';
import form from '../address_form.module.css';

/**
 * Digits are filtered before the length is capped, so separators in a pasted number do not use up
 * the 11 places: "138-1234-5601" keeps its 11 digits, whereas capping first would cut it to
 * "138-1234-56" and leave 9.
 */
const phoneFormatters = [TextInputFormatters.digitsOnly, TextInputFormatters.lengthLimiting(11)];

/** Adds a delivery address, or edits the given one; answers true after a save. */
export const AddressAddPage = observer(function AddressAddPage({
  address,
}: {
  address?: DeliveryAddressModel;
}) {
  const pop = usePop();
  // An address without an id cannot be changed on the server: the form adds it, as its title says.
  const editId = address?.useraddressid;
  // The initializer functions run only on the first render, so the controllers survive re-renders
  // and keep what was typed. A different address passed to a mounted form would not refill the
  // fields.
  const [contacts] = useState(() => new TextEditingController(address?.contacts ?? ''));
  const [telephone] = useState(() => new TextEditingController(address?.telephone ?? ''));
  const [street] = useState(() => new TextEditingController(address?.address ?? ''));
  const [region, setRegion] = useState<RegionChoice>(() => storedRegion(address));
  // The model holds the flag as a number, the form as a boolean; 0 or a missing value starts
  // unchecked.
  const [isDefault, setIsDefault] = useState(address?.isdefault === 1);
  // The save bar is left out of the page while the keyboard is up, so saving needs the keyboard
  // closed first.
  const keyboardVisible = useKeyboardVisible();

  // Tests only for emptiness: a 7-digit phone enables the button and is refused in
  // handleSurePress, and so is a region that has text but no usable level.
  const canSave = contacts.text !== '' && telephone.text !== '' && region.text !== '' && street.text !== '';

  const handleSelectAreaPress = async () => {
    hideKeyboard();
    // The picker module is loaded on demand, so the form can render without it.
    const { CityPickerModal } = await import('../../common/area_picker/city_picker_modal');
    // The current region is turned into the picker's preselection; the state changes only when the
    // picker calls back with nodes.
    await new CityPickerModal((nodes) => setRegion(chosenRegion(nodes))).show(regionPreselection(region));
  };

  // The checks run in order and stop at the first failure, so one press shows at most one
  // validation message and sends nothing.
  const handleSurePress = async () => {
    if (!RegUtil.isValidPhoneNumber(telephone.text)) {
      ToastUtil.showMessage('请输入正确的11位手机号');
      return;
    }
    if (!hasRegionLevel(region)) {
      ToastUtil.showMessage(NO_REGION_MESSAGE);
      return;
    }
    const params: AddressFormParams = {
      isdefault: isDefault,
      address: street.text,
      contacts: contacts.text,
      telephone: telephone.text,
      ...regionCodeParams(region),
    };
    try {
      // Modify finds the row by its address id, while add passes the member's id instead.
      if (editId !== undefined) {
        await NetUtil.requestMemberAddressModify(params, String(editId));
      } else {
        const userid = UserUtils.getUserId(appProviders().userProvider);
        await NetUtil.requestMemberAddressAdd(params, userid === undefined ? '' : String(userid));
      }
    } catch {
      // A failed request leaves the form open with its values, so the member can press save again.
      return;
    }
    ToastUtil.showMessage(editId !== undefined ? '编辑地址成功' : '添加地址成功');
    // The value matters: the list controller awaits it and reloads only when it is truthy, so
    // leaving with back causes no request.
    pop(true);
  };

  return (
    <BasePageScaffold
      title={editId !== undefined ? '编辑地址' : '新增地址'}
      tapToHideKeyboard
      body={
        <>
          <div className={form.scroll}>
            <div className={form.card}>
              <FieldRow label="收货人">
                <StyleTextField
                  controller={contacts}
                  hint="请填写姓名"
                  className={form.input}
                  label="收货人"
                />
              </FieldRow>
              <FieldRow label="手机号码">
                <StyleTextField
                  controller={telephone}
                  hint="请填写11位手机号码"
                  keyboardType="number"
                  inputFormatter={phoneFormatters}
                  className={form.input}
                  label="手机号码"
                />
              </FieldRow>
              <FieldRow label="地区" onTap={() => void handleSelectAreaPress()}>
                <span className={`${form.value} ${region.text ? '' : form.hint}`}>
                  {region.text || '请选择省市区'}
                </span>
                <ArrowForwardIcon size={scaleSize(12)} color={0xff999999} />
              </FieldRow>
              <FieldRow label="详细地址">
                <StyleTextField
                  controller={street}
                  hint="请填写街道门牌信息"
                  className={form.input}
                  label="详细地址"
                />
              </FieldRow>
            </div>
            <div
              className={form.defaultRow}
              role="checkbox"
              aria-checked={isDefault}
              tabIndex={0}
              onClick={() => setIsDefault((on) => !on)}
            >
              <img
                src={isDefault ? 'images/login/icon_selected.svg' : 'images/login/icon_unselected.svg'}
                alt=""
              />
              <span>设为默认地址</span>
            </div>
          </div>
          {!keyboardVisible && (
            <div className={bar.bar}>
              <CustomButton
                title="保存并使用"
                height={scaleSize(40)}
                disabled={!canSave}
                onPressed={handleSurePress}
              />
            </div>
          )}
        </>
      }
    />
  );
});

/** One 52-high row of the card: required mark, label, then its input. */
export function FieldRow({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap?: () => void;
  children: ReactNode;
}) {
  // With onTap the whole row becomes a button named after its label. Rows that hold a text field
  // pass no onTap, so the input is not nested inside a button role.
  return (
    <div
      className={`${form.row} ${onTap ? form.tappable : ''}`}
      onClick={onTap}
      role={onTap ? 'button' : undefined}
      aria-label={onTap ? label : undefined}
    >
      <img className={form.required} src="images/common/icon_required.svg" alt="" />
      <span className={form.label}>{label}</span>
      {children}
    </div>
  );
}
