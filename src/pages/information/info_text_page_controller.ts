import { action, makeObservable, observable } from 'mobx';
import type { DocumentFileModel } from '../../models/document_file_model';
import { NetUtil } from '../../service/net_util';
import { InfoLibraryTabController } from './info_library_controller';
import { pushInfoTextDetailPage } from './open_info_pages';

/** "文档库": the documents of the library as a grid or a list. */
export class InfoTextPageController extends InfoLibraryTabController<DocumentFileModel> {
  /** False: the grid; true: the list. Not kept: each new tab starts with the grid. */
  isListLayout = false;

  constructor() {
    super((title) => NetUtil.requestDocumentFileList(title));
    makeObservable(this, { isListLayout: observable, handleLayoutPress: action });
  }

  handleLayoutPress(): void {
    this.isListLayout = !this.isListLayout;
  }

  handleDetailPress(docid: number | undefined): void {
    if (docid === undefined) return;
    void pushInfoTextDetailPage(String(docid));
  }
}
