import type { CommonResponse } from '@/data/models/common_response';
import { failureOf, type Failure } from '@/data/network/http_error';
import { S } from '@/generated/l10n';
import { EventBus, type Subscription } from '@/helper/src/event_bus';
import { registry } from '@/helper/src/registry';

import { FailureEvent, type DataEvent } from './data_event';
import { LoaderHost } from './loader_host';
import { Cubit } from './state_holder';
import type { TabController } from './tab_controller';
import type { ViewContext } from './view_context';

/** Base of every screen state holder: view context, bus, subscriptions and failure reporting. */
export class BaseCubit<St> extends Cubit<St> {
  protected readonly eventBus: EventBus;
  protected readonly subscriptions: Subscription[] = [];
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  /** Per key: the request still waiting, and the order number of the last answer applied. */
  private readonly waiting = new Map<string, AbortController>();
  private readonly applied = new Map<string, number>();
  private requestCount = 0;

  constructor(
    protected readonly context: ViewContext,
    initialState: St,
  ) {
    super(initialState);
    this.eventBus = registry.get(EventBus);
  }

  /** The envelope on success; on failure the user is told and the result is null. Never fails. */
  async processDataEvent<T>(call: () => Promise<DataEvent<T>>): Promise<CommonResponse<T> | null> {
    try {
      const event = await call();
      if (event.isSuccess()) return event.data;
      if (event instanceof FailureEvent) this.report(failureOf(event.exception));
    } catch {
      // Reporting a failure must not become a failure of its own.
    }
    return null;
  }

  /**
   * Runs a repository call and applies its data to the snapshot current when the answer arrives,
   * so fields filled by other requests in the meantime stay. `apply` runs only on success (an
   * envelope may carry no data); a failure or an answer after close applies nothing. Resolves
   * true when the answer was applied.
   */
  protected async fetchInto<T>(
    call: () => Promise<DataEvent<T>>,
    apply: (data: T | null, state: St) => St,
  ): Promise<boolean> {
    const response = await this.processDataEvent(call);
    if (response === null || this.isClosed) return false;
    this.emit(apply(response.data, this.state));
    return true;
  }

  /**
   * `fetchInto` for a request that repeats (a poll, a refresh): starting one aborts the request of
   * the same `key` still waiting, so a stalled endpoint holds one connection, not one per tick; and
   * an answer is applied only if no later request of that key has been applied already. An
   * aborted request reports nothing.
   */
  protected async fetchLatest<T>(
    key: string,
    call: (signal: AbortSignal) => Promise<DataEvent<T>>,
    apply: (data: T | null, state: St) => St,
  ): Promise<boolean> {
    this.waiting.get(key)?.abort();
    const controller = new AbortController();
    this.waiting.set(key, controller);
    const order = ++this.requestCount;
    const response = await this.processDataEvent(() => call(controller.signal));
    if (this.waiting.get(key) === controller) this.waiting.delete(key);
    if (response === null || this.isClosed || (this.applied.get(key) ?? 0) > order) return false;
    this.applied.set(key, order);
    this.emit(apply(response.data, this.state));
    return true;
  }

  /** Runs `tick` every `intervalMs` until close; a tick never waits for the previous one. */
  protected repeat(intervalMs: number, tick: () => void): void {
    this.intervals.add(setInterval(tick, intervalMs));
  }

  /** Runs `task` once after `delayMs`, unless the holder closes first. */
  protected after(delayMs: number, task: () => void): void {
    const timer = setTimeout(() => {
      this.timeouts.delete(timer);
      task();
    }, delayMs);
    this.timeouts.add(timer);
  }

  /**
   * Follows a screen's tab controller until close: `apply` makes the snapshot for each index the
   * controller moves to. The listener sits on the controller itself, since a snapshot keeps the
   * controller only when some other field changed.
   */
  protected followTabController(
    controller: TabController,
    apply: (index: number, state: St) => St,
  ): void {
    this.subscriptions.push(
      controller.addListener(() => this.emit(apply(controller.index, this.state))),
    );
  }

  private report(failure: Failure): void {
    if (failure.badStatus) this.hideLoader();
    const catalogue = S.current;
    switch (failure.kind) {
      case 'message':
        return this.showErrorMessage(failure.text);
      case 'dialog':
        return this.showErrors(failure.text);
      case 'generic':
        return this.showErrorMessage(catalogue.errorSomethingWentWrong);
      case 'offline':
        return this.showErrorMessage(catalogue.errorNoInternet);
    }
  }

  showErrorMessage(message: string): void {
    this.context.showMessageBar(message);
  }

  showErrors(message: string): void {
    const catalogue = S.current;
    this.context
      .showDialog({ title: catalogue.titleOops, message, positiveText: catalogue.btnOkay })
      .catch(() => undefined);
  }

  hideLoader(): void {
    LoaderHost.lower(this.context);
  }

  override close(): void {
    if (this.isClosed) return;
    for (const timer of this.intervals) clearInterval(timer);
    for (const timer of this.timeouts) clearTimeout(timer);
    for (const request of this.waiting.values()) request.abort();
    for (const subscription of this.subscriptions) subscription.cancel();
    super.close();
  }
}
