/*
 * Requests document files, videos, pictures and trademarks by POST and turns the raw answers into
 * models. The list methods hand the answer of Net's post to a model's listFromJson, while the
 * single document goes through recordResult. Nothing is cached between calls, and since nothing
 * here catches errors, a rejected post reaches the caller.
 */
import { Net } from './net';
import { recordResult } from '../models/json_reader';
import { DocumentFileModel } from '../models/document_file_model';
import { DocumentImageModel } from '../models/document_image_model';
import { TrademarkModel } from '../models/trademark_model';

const net = () => Net._getInstance();
const spinner = { loadingText: '' };

export const informationNet = {
  async requestDocumentFileList(title: string): Promise<DocumentFileModel[]> {
    return DocumentFileModel.listFromJson(await net().post('/doc/file/list', { title }, spinner));
  },

  async requestDocumentVideoList(title: string): Promise<DocumentFileModel[]> {
    return DocumentFileModel.listFromJson(await net().post('/doc/video/list', { title }, spinner));
  },

  async requestDocumentImageList(title: string): Promise<DocumentImageModel[]> {
    return DocumentImageModel.listFromJson(await net().post('/doc/image/list', { title }, spinner));
  },

  async requestTrademarkList(): Promise<TrademarkModel[]> {
    return TrademarkModel.listFromJson(await net().post('/doc/trademark/list', {}, spinner));
  },

  async requestDocumentFileDetail(docid: string, userid: string): Promise<DocumentFileModel> {
    return recordResult(DocumentFileModel, await net().post('/doc/file/detail', { docid, userid }, spinner));
  },

  /** The pictures of one picture category. */
  async requestDocumentImageDetail(doccategoryid: string): Promise<DocumentFileModel[]> {
    // The pictures of a category are read as DocumentFileModel, the type of files and videos,
    // while requestDocumentImageList yields DocumentImageModel.
    return DocumentFileModel.listFromJson(await net().post('/doc/image/detail', { doccategoryid }, spinner));
  },
};
