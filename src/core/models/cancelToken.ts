/**
 * Cancels the requests of one owner (a controller) at once. Pass it to every request the owner makes;
 * once cancelled it stays cancelled, and later requests with it fail as cancelled without being sent.
 */
export class CancelToken {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(): void {
    if (!this.controller.signal.aborted) this.controller.abort();
  }
}
