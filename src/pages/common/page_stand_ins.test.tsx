/*
 * Tests the address list page as reached through `page_stand_ins`, which passes on the opener from
 * the mine pages. Each test logs in against the fake server, fetches the addresses and puts them
 * into the user provider before the page opens, since the page shows the held list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useFakeServer } from '../../test/fake_server';
import { resetAppState } from '../../test/app_state';
import { opened, renderApp } from '../../test/render_app';
import { loginAs } from '../../test/login_as';
import { NetUtil } from '../../service/net_util';
import { appProviders } from '../../provider/app_providers';
import { pushAddressListPage } from './page_stand_ins';

beforeEach(() => resetAppState());

describe('address list stand-in', () => {
  const fake = useFakeServer();

  it('in select mode lists the held addresses and pops the tapped one; back pops nothing', async () => {
    await loginAs(fake, 10002);
    const list = await NetUtil.requestMemberAddressList('10002');
    // The test taps the second address, so one entry would not do.
    expect(list.length).toBeGreaterThan(1);
    appProviders().userProvider.updateAddressList(list);
    const { nav } = renderApp();

    const chosen = opened(() => pushAddressListPage({ isSelectMode: true }));
    const second = list[1];
    await userEvent.click(await screen.findByText(`${second.fullAddress}${second.address ?? ''}`));
    // `toBe` asks for the very object held in the list, not an equal copy.
    expect(await chosen).toBe(second);

    const none = opened(() => pushAddressListPage({ isSelectMode: true }));
    // Waits until the list page lies on top of the base page; an earlier pop would not hit the
    // list.
    await waitFor(() => expect(nav.active).toHaveLength(2));
    nav.pop();
    expect(await none).toBeUndefined();
  });

  it('outside select mode it offers nothing to choose', async () => {
    await loginAs(fake, 10002);
    appProviders().userProvider.updateAddressList(await NetUtil.requestMemberAddressList('10002'));
    renderApp();
    void opened(() => pushAddressListPage());
    expect(await screen.findByText('收货地址建设中')).toBeInTheDocument();
    // Buttons without text, such as icon buttons, are allowed; one with a label would be a choice.
    expect(screen.queryAllByRole('button').filter((b) => b.textContent !== '')).toHaveLength(0);
  });
});
