/**
 * Time-outs the way a phone's HTTP client has them: up to `connectMs` before anything moves,
 * then up to `receiveMs` of silence while data flows (either way).
 */
export class TransferWatch {
  readonly controller = new AbortController();
  timedOut: string | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    connectMs: number,
    private readonly receiveMs: number,
  ) {
    this.arm(connectMs, 'connection');
  }

  private arm(ms: number, phase: string): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timedOut = `${phase} timeout of ${ms}ms exceeded`;
      this.controller.abort();
    }, ms);
  }

  readonly progress = (): void => this.arm(this.receiveMs, 'receive');

  done(): void {
    clearTimeout(this.timer);
  }
}
