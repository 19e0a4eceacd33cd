/*
 * Tests how a registration status becomes a picture, a button and a closing result. The first
 * group feeds models straight into the controller with a mocked pop; the second opens the real
 * page against a fake server and checks what the page hands back to its opener. The last case
 * starts from the settings controller and follows the result into the registration page.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PersonalBusinessStatusModel } from '../../../models/personal_business_status_model';
import { resetAppState } from '../../../test/app_state';
import { useFakeServer } from '../../../test/fake_server';
import { answerNext, findRole, openAsMember, sentTo, slideInDone } from '../../../test/member_pages';
import { pushPersonBusinessDetailPage } from '../open_mine_pages';
import { SettingPageController } from '../settings/setting_page_controller';
import {
  BUSINESS_DOING,
  BUSINESS_FAIL,
  BUSINESS_SUCCESS,
  PersonBusinessDetailPageController,
} from './person_business_detail_page_controller';

const STATUS = '/memberagent/yzhstatus';
const REGISTERED = 10002; // status 6
const CANCELLED = 10005; // status 7

describe('PersonBusinessDetailPageController', () => {
  // A title is expected only for 6, 7 and 10. Those are also the statuses whose tap closes the
  // page, so the title column decides whether a pop is expected.
  it.each([
    // status, picture, button title
    [2, BUSINESS_DOING, ''],
    [3, BUSINESS_DOING, ''],
    [8, BUSINESS_DOING, ''],
    [4, BUSINESS_SUCCESS, ''],
    [5, BUSINESS_FAIL, ''],
    [9, BUSINESS_FAIL, ''],
    [6, BUSINESS_SUCCESS, '推广员签约'],
    [7, BUSINESS_SUCCESS, '重新申请个体工商户'],
    [10, BUSINESS_SUCCESS, '重新申请个体工商户'],
  ])('status %i shows %s with the button %j; its tap closes only with a button', (status, image, title) => {
    const pop = vi.fn();
    const c = new PersonBusinessDetailPageController(pop);
    c.handleData(new PersonalBusinessStatusModel({ status }));
    expect([c.statusImage, c.buttonTitle]).toEqual([image, title]);
    c.handleBottomButtonPress();
    // With a title there is exactly one call carrying the status, such as [[6]]; without one there
    // must be no call at all.
    expect(pop.mock.calls).toEqual(title ? [[status]] : []);
  });

  it.each([[1], [0], [undefined]])('status %j changes nothing that was shown', (status) => {
    const pop = vi.fn();
    const c = new PersonBusinessDetailPageController(pop);
    c.handleData(new PersonalBusinessStatusModel({ status: 6 }));
    // The new model replaces the old one, so its message shows, but a status without a phase
    // leaves the picture and button from 6 in place.
    c.handleData(new PersonalBusinessStatusModel({ status, status_message: '处理中' }));
    expect([c.statusImage, c.buttonTitle, c.statusModel.status_message]).toEqual([
      BUSINESS_SUCCESS,
      '推广员签约',
      '处理中',
    ]);
    // The press looks at the current model, not at the title still on screen. Its status offers
    // neither signing nor reapplying, so nothing closes.
    c.handleBottomButtonPress();
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('PersonBusinessDetailPage', () => {
  const fake = useFakeServer();
  // A null delay removes the pauses user-event otherwise puts between its actions.
  const user = () => userEvent.setup({ delay: null });

  it('"推广员签约" closes the page with 6', async () => {
    const { result } = await openAsMember(fake, REGISTERED, () => pushPersonBusinessDetailPage());
    await findRole('heading', '个体工商户详情');
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('个体工商户注册成功'));
    expect(sentTo(fake, STATUS).map((q) => q.get('userid'))).toEqual(['10002']);
    // The route transition has to finish before the click.
    await slideInDone();
    await user().click(await findRole('button', '推广员签约'));
    expect(await result).toBe(6);
  });

  it('a cancelled registration offers to apply again; back answers nothing', async () => {
    const { result, nav } = await openAsMember(fake, CANCELLED, () => pushPersonBusinessDetailPage());
    expect(await findRole('button', '重新申请个体工商户')).toBeInTheDocument();
    await slideInDone();
    // The void makes the callback return nothing, so act treats it as synchronous. Going back
    // resolves the opener's promise with undefined, which differs from every status a button can
    // return.
    act(() => void nav.handleSystemBack());
    expect(await result).toBeUndefined();
  });

  it('an answer that is no record keeps the start: in progress, no message, no button', async () => {
    answerNext(fake, STATUS, 'oops');
    await openAsMember(fake, REGISTERED, () => pushPersonBusinessDetailPage());
    await findRole('heading', '个体工商户详情');
    await waitFor(() => expect(sentTo(fake, STATUS)).toHaveLength(1));
    // A logged request does not show that its answer has been handled, so the test waits a little
    // before checking that nothing changed.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByRole('status')).toHaveTextContent('');
    // The picture has an empty alt text and so no image role; it is looked up by its source
    // instead.
    expect(document.querySelector(`img[src="${BUSINESS_DOING}"]`)).not.toBeNull();
    expect(screen.queryByRole('button', { name: /推广员签约|重新申请/ })).toBeNull();
    resetAppState();
  });

  it('from the settings, "重新申请个体工商户" leads to the registration again', async () => {
    // Signs the member in without opening a page, because the settings action is to open it.
    await openAsMember(fake, CANCELLED, async () => undefined);
    answerNext(fake, '/member/iscansign', 1);
    // Not awaited, since the flow it starts still needs the button click further down.
    void new SettingPageController().cellAction('申请营业执照');
    await slideInDone();
    await user().click(await findRole('button', '重新申请个体工商户'));
    expect(await findRole('heading', '个体工商户注册')).toBeInTheDocument();
    // One registration request shows that the status returned by the detail page led the settings
    // flow on to registration.
    expect(sentTo(fake, '/memberagent/yzhregister')).toHaveLength(1);
  });
});
