import { action, computed, makeObservable, observable } from 'mobx';

/** Where a detail page's record is: on its way, not come (the newest load failed), or here. */
export type RecordStatus = 'loading' | 'failed' | 'shown';

/** A page that needs several records: shown once all are, on its way while any is, else failed. */
export function combinedStatus(...statuses: RecordStatus[]): RecordStatus {
  if (statuses.every((s) => s === 'shown')) return 'shown';
  return statuses.includes('loading') ? 'loading' : 'failed';
}

/**
 * Runs `request`; its answer goes to `apply` (in an action) unless it failed (the pipeline has told) or the page
 * closed meanwhile, so a failure keeps what the page holds. Resolves whether the answer was applied.
 */
export async function loadAnswer<T>(
  page: { readonly isClosed: boolean },
  request: () => Promise<T>,
  apply: (value: T) => void,
): Promise<boolean> {
  let value: T;
  try {
    value = await request();
  } catch {
    return false;
  }
  if (page.isClosed) return false;
  action(apply)(value);
  return true;
}

/**
 * The loads of a detail page's one record. Until the record is here the page shows none of its values and
 * takes no step that needs it; when the newest load fails (or answers a record without its id) the status
 * says so, and the next load (pull-down, retry) makes it "loading" again.
 */
export class RecordLoad {
  private failed = false;
  private loadNo = 0;

  /** `hasRecord` tells whether the page holds a record it can show and act on (its id is known). */
  constructor(
    private readonly page: { readonly isClosed: boolean },
    private readonly hasRecord: () => boolean,
  ) {
    makeObservable<RecordLoad, 'failed' | 'setFailed' | 'applyAnswer'>(this, {
      failed: observable,
      status: computed,
      setFailed: action,
      applyAnswer: action,
    });
  }

  get status(): RecordStatus {
    if (this.hasRecord()) return 'shown';
    return this.failed ? 'failed' : 'loading';
  }

  get isShown(): boolean {
    return this.status === 'shown';
  }

  /**
   * One load: `apply` gets the answer, and whether it is the newest load's, unless the page has closed.
   * Resolves true when an answer came; never rejects (the pipeline has told the member of a failure).
   */
  async run<T>(request: () => Promise<T>, apply: (value: T, isNewest: boolean) => void): Promise<boolean> {
    const no = ++this.loadNo;
    this.setFailed(false);
    const applied = await loadAnswer(this.page, request, (value) =>
      this.applyAnswer(no, () => apply(value, no === this.loadNo)),
    );
    if (!applied && no === this.loadNo && !this.page.isClosed) this.setFailed(true);
    return applied;
  }

  private setFailed(failed: boolean): void {
    this.failed = failed;
  }

  // The record and the status change in one action, so no half state is drawn.
  private applyAnswer(no: number, apply: () => void): void {
    apply();
    if (no === this.loadNo) this.failed = !this.hasRecord();
  }
}
