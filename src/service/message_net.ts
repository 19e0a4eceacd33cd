/*
 * Sends the notice and message requests as POST calls through the shared Net and turns each data
 * part into models, a number or nothing. Lists go through the model's listFromJson, a single
 * notice through recordResult and the count through scalarResult. Nothing is caught here, so
 * errors from these steps reach the caller.
 */
import { recordResult, scalarResult, t } from '../models/json_reader';
import { NoticeOrderModel } from '../models/notice_order_model';
import { NoticePublicModel } from '../models/notice_public_model';
import { Net } from './net';
import type { IdText } from './param_text';

const net = () => Net._getInstance();

/** Order messages, public notices and the unread count. */
export const messageNet = {
  async requestNoticeOrderList(userid: string): Promise<NoticeOrderModel[]> {
    const data = await net().post('/notice/user/list', { userid, types: '1' }, { loadingText: '' });
    return NoticeOrderModel.listFromJson(data);
  },

  /** `registerType` "0" promoter, "1" consumer; `type` "1" asks for the home tab's notice bar. */
  async requestNoticePublicList(
    registerType: string,
    { type }: { type?: string } = {},
  ): Promise<NoticePublicModel[]> {
    // Without a type the key is left out altogether, so the query holds registerType alone.
    const params = { registerType, ...(type !== undefined ? { type } : {}) };
    return NoticePublicModel.listFromJson(
      await net().post('/notice/public/listV2', params, { loadingText: '' }),
    );
  },

  async requestNoticePublicDetail(id: IdText): Promise<NoticePublicModel> {
    const data = await net().post('/notice/public/detail', { id: String(id) }, { loadingText: '' });
    return recordResult(NoticePublicModel, data);
  },

  // Gives undefined when the answer carries no data, so callers must tell that apart from 0.
  async requestNoticeUnreadCount(userid: string): Promise<number | undefined> {
    const data = await net().post('/notice/user/number', { userid });
    return scalarResult(t.int, data, 'requestNoticeUnreadCount');
  },

  async requestNoticeOrderIsRead(id: IdText): Promise<void> {
    await net().post('/notice/user/toRead', { id });
  },

  async requestNoticeAllToRead(userid: string): Promise<void> {
    await net().post('/notice/user/allToRead', { userid }, { loadingText: '' });
  },
};
