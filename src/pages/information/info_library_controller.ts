import { reaction } from 'mobx';
import { imageBase } from '../../config/settings';
import { PageController } from '../../utils/controller_facility';
import { debugLog } from '../../utils/debug_log';
import { endsAtOnce, ListController } from '../../utils/list_controller';
import { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';

/** The library's lists and detail pages load this long after they are on screen. */
export const INFO_LIST_READY_MS = 200;

/** A library file's address: the image base followed by the server's relative path (none: the bare base). */
export function libraryFileUrl(path: string | undefined): string {
  return imageBase + (path ?? '');
}

/**
 * One tab of the library: a list asked for with the search text, replaced by each answer. Only the newest
 * request's answer is shown, so a pull during a search never leaves the older result on screen.
 */
export abstract class InfoLibraryTabController<T> extends PageController {
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  readonly list: ListController<T>;

  constructor(
    fetch: (title: string) => Promise<readonly T[]>,
    private readonly searches = true,
  ) {
    super();
    this.list = new ListController<T>(() => fetch(this.searchController.text));
  }

  get dataList(): T[] {
    return this.list.rows;
  }

  get refreshController() {
    return this.list.refreshController;
  }

  get isEmpty(): boolean {
    return this.list.isEmpty;
  }

  override onReady(): void {
    void this.requestData();
    if (!this.searches) return;
    this.addDisposer(
      reaction(
        () => this.searchFocusNode.hasFocus,
        (hasFocus) => this.onFocusChange(hasFocus),
      ),
    );
  }

  override onClose(): void {
    this.list.cancelPending();
    this.searchController.dispose();
    this.searchFocusNode.dispose();
  }

  /** Asks for the list with the search text as it is now; resolves once the answer is applied or dropped. */
  requestData(): Promise<void> {
    return this.list.refresh();
  }

  /** The pull indicator ends at once; the request's own spinner shows while it runs. */
  refreshAction = endsAtOnce(() => this.requestData());

  /** Ending the input (the keyboard's action key, or the focus moving away) searches. */
  onFocusChange(hasFocus: boolean): void {
    if (hasFocus) return;
    debugLog('输入框失去焦点');
    void this.refreshAction();
  }
}
