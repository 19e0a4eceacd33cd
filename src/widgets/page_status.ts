/** The state a page is in; pages only ever show their body (`success`). */
export enum PageStatus {
  success = 'success',
}
