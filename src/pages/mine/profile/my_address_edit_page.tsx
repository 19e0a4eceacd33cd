/*
 * Edits the member's own region and street, starting from the member in the user provider. The
 * region is kept as one choice that the region helpers build, turn into the picker's preselection
 * and spread into request parameters; the street lives in a text controller. A successful save
 * closes the page with true and leaves the provider's member untouched, so the caller has to
 * reload it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { usePop } from '../../../navigator/route_context';
import { appProviders } from '../../../provider/app_providers';
import type { UserProvider } from '../../../provider/user_provider';
import { UserUtils } from '../../../provider/user_utils';
import { NetUtil } from '../../../service/net_util';
import { scaleSize } from '../../../utils/screen_util';
import { ToastUtil } from '../../../utils/toast_util';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { CustomButton } from '../../../widgets/custom_button';
import { StyleTextField, TextEditingController } from '../../../widgets/custom_widgets';
import { ArrowForwardIcon } from '../../../widgets/icons';
import { useKeyboardVisible } from '../../login/keyboard_visible';
import { hideKeyboard } from '../../login/login_success';
import { FieldRow } from '../addresses/address_add_page';
import {
  NO_REGION_MESSAGE,
  chosenRegion,
  hasRegionLevel,
  regionLevelParams,
  regionPreselection,
  storedRegion,
  type RegionChoice,
} from '../region_nodes';
import bar from '../bottom_bar.module.css';
import form from '../address_form.module.css';

/** 编辑地址: the member's own address (region and street); answers true after a save. */
export const MyAddressEditPage = observer(function MyAddressEditPage({
  user = appProviders().userProvider,
}: {
  user?: UserProvider;
}) {
  const pop = usePop();
  const basic = user.userModel?.member?.memberBasic;
  const [street] = useState(() => new TextEditingController(basic?.address ?? ''));
  // Taken from the member once, on the first render; afterwards the picker alone replaces it.
  const [region, setRegion] = useState<RegionChoice>(() => storedRegion(basic));
  const keyboardVisible = useKeyboardVisible();
  // Looks at the texts only. A stored region of names without codes has a text and so enables the
  // button; handleSurePress refuses it through hasRegionLevel.
  const canSave = region.text !== '' && street.text !== '';

  const handleSelectAreaPress = async () => {
    hideKeyboard();
    // The picker's code is loaded on the first press, and later presses reuse the loaded module.
    const { CityPickerModal } = await import('../../common/area_picker/city_picker_modal');
    // The picker opens on the current choice. Its callback replaces the whole choice rather than
    // single levels, so picking a region that ends at its city leaves no area or district of the
    // former region behind.
    await new CityPickerModal((nodes) => setRegion(chosenRegion(nodes))).show(regionPreselection(region));
  };

  const handleSurePress = async () => {
    if (!hasRegionLevel(region)) {
      ToastUtil.showMessage(NO_REGION_MESSAGE);
      return;
    }
    const userid = UserUtils.getUserId(user);
    try {
      // The parameters are built in the order address, region levels, userid, and the profile
      // tests compare that order as well as the values.
      await NetUtil.requestMemberModifyAddress({
        address: street.text,
        ...regionLevelParams(region),
        userid: userid === undefined ? '' : String(userid),
      });
    } catch {
      // The page stays open with its entries, and since nothing is popped the caller does not
      // reload.
      return;
    }
    ToastUtil.showMessage('修改地址成功');
    // The opener compares the result with true, so a close by any other value counts as not saved.
    pop(true);
  };

  return (
    <BasePageScaffold
      title="编辑地址"
      tapToHideKeyboard
      body={
        <>
          <div className={form.scroll}>
            <div className={form.card}>
              <FieldRow label="省市区" onTap={() => void handleSelectAreaPress()}>
                <span className={`${form.value} ${region.text ? '' : form.hint}`}>
                  {region.text || '请选择省市区'}
                </span>
                <ArrowForwardIcon size={scaleSize(12)} color={0xff999999} />
              </FieldRow>
              <FieldRow label="详细地址">
                <StyleTextField
                  controller={street}
                  hint="请输入详细地址"
                  className={form.input}
                  label="详细地址"
                />
              </FieldRow>
            </div>
          </div>
          {!keyboardVisible && (
            <div className={bar.bar}>
              <CustomButton
                title="保存"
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
