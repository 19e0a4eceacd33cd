import { Net, type Params } from './net';

/** Request functions of the common family. */
export const commonNet = {
  /** The device log after a login: `userid`, `brand`, `model`, `system`, `platform`, `appversion`. Quiet. */
  async loginLogAdd(params: Params): Promise<void> {
    await Net._getInstance().post('/member/loginlog/add', params, { showErrorToast: false });
  },
};
