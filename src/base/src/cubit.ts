import type { CommonResponse } from '@/data/models/common_response';
import { S } from '@/generated/l10n';
import { ConnectivityHelper } from '@/helper/src/connectivity_helper';
import { EventBus, type Subscription } from '@/helper/src/event_bus';
import { registry } from '@/helper/src/registry';

import { AnswerAge } from './answer_age';
import type { DataEvent, Failure } from './data_event';
import { LoaderHost } from './loader_host';
import { RequestSlots } from './request_slots';
import { Cubit } from './state_holder';
import type { TabController } from './tab_controller';
import type { ViewContext } from './view_context';

/** The argument of a snapshot's `copyWith`: the fields an answer may change. */
type ChangesOf<St> = St extends { copyWith(changes: infer C): unknown } ? C : never;

interface Outcome<T> {
  readonly response: CommonResponse<T> | null;
  /** The call failed for want of a network. */
  readonly offline: boolean;
}

/** Base of every screen state holder: view context, bus, subscriptions and failure reporting. */
export class BaseCubit<St> extends Cubit<St> {
  protected readonly eventBus: EventBus;
  protected readonly subscriptions: Subscription[] = [];
  /** When the polled list last answered; the holders that poll mark it, their ticks watch it. */
  readonly answerAge = new AnswerAge();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  private readonly requests = new RequestSlots();
  /** Per field: the start number of the request whose answer it shows. */
  private readonly writtenBy = new Map<string, number>();
  private requestCount = 0;
  /** One-shot loads that failed for want of a network, run again once it returns. */
  private readonly offlineLoads = new Map<string, () => void>();
  private reconnectWatch: Subscription | null = null;

  constructor(
    protected readonly context: ViewContext,
    initialState: St,
  ) {
    super(initialState);
    this.eventBus = registry.get(EventBus);
  }

  /** The envelope on success; on failure the user is told and the result is null. Never fails. */
  async processDataEvent<T>(call: () => Promise<DataEvent<T>>): Promise<CommonResponse<T> | null> {
    return (await this.outcomeOf(call)).response;
  }

  private async outcomeOf<T>(call: () => Promise<DataEvent<T>>): Promise<Outcome<T>> {
    let event: DataEvent<T>;
    try {
      event = await call();
    } catch {
      return { response: null, offline: false };
    }
    if (event.isSuccess()) return { response: event.data, offline: false };
    const { failure } = event;
    try {
      this.report(failure);
    } catch {
      // Reporting a failure must not become a failure of its own.
    }
    return { response: null, offline: failure.kind === 'offline' };
  }

  /**
   * A one-shot load (a screen's data, a refresh). Runs as one request of `key` (see `fetchPolled`)
   * and is aborted when the holder closes. A load that failed for want of a network runs once
   * more when the connection returns, if the holder is still open.
   */
  protected fetchInto<T>(
    key: string,
    call: (signal: AbortSignal) => Promise<DataEvent<T>>,
    changes: (data: T | null) => ChangesOf<St>,
  ): Promise<boolean> {
    return this.requests.run(key, async (signal) => {
      const { applied, offline } = await this.fetchOnce(call, changes, signal);
      if (offline && !this.isClosed) {
        this.offlineLoads.set(key, () => void this.fetchInto(key, call, changes));
        this.watchReconnect();
      }
      return applied;
    });
  }

  /**
   * A request that repeats (a poll). One request per `key` at a time: a start while the last one
   * waits starts nothing, and runs as soon as that one ends; the start resolves with the waiting
   * answer. `onApplied` follows every applied answer, the ones of such later runs included.
   * Closing the holder aborts what waits, and an aborted request reports nothing.
   */
  protected fetchPolled<T>(
    key: string,
    call: (signal: AbortSignal) => Promise<DataEvent<T>>,
    changes: (data: T | null) => ChangesOf<St>,
    onApplied?: (data: T | null) => void,
  ): Promise<boolean> {
    return this.requests.run(key, async (signal) => {
      const { applied, data } = await this.fetchOnce(call, changes, signal);
      if (applied) onApplied?.(data);
      return applied;
    });
  }

  /**
   * Applies an answer's changes to the snapshot current when it arrives, so fields filled by other
   * requests meanwhile stay. A field keeps what a later-started request wrote into it, so an old
   * answer never brings back old data; `applied` is false when the answer failed, came after
   * close, or lost a field that way.
   */
  private async fetchOnce<T>(
    call: (signal: AbortSignal) => Promise<DataEvent<T>>,
    changes: (data: T | null) => ChangesOf<St>,
    signal: AbortSignal,
  ): Promise<{ applied: boolean; offline: boolean; data: T | null }> {
    const order = ++this.requestCount;
    const { response, offline } = await this.outcomeOf(() => call(signal));
    if (response === null || this.isClosed) return { applied: false, offline, data: null };
    const state = this.state as St & { copyWith(changes: ChangesOf<St>): St };
    const kept: Record<string, unknown> = {};
    let applied = true;
    for (const [field, value] of Object.entries(changes(response.data) as object)) {
      if (value !== null && value !== undefined && (this.writtenBy.get(field) ?? 0) > order) {
        kept[field] = (state as Record<string, unknown>)[field];
        applied = false;
      } else {
        if (value !== null && value !== undefined) this.writtenBy.set(field, order);
        kept[field] = value;
      }
    }
    this.emit(state.copyWith(kept as ChangesOf<St>));
    return { applied, offline: false, data: response.data };
  }

  private watchReconnect(): void {
    if (this.reconnectWatch !== null || !registry.isRegistered(ConnectivityHelper)) return;
    this.reconnectWatch = registry.get(ConnectivityHelper).onReconnect(() => {
      const loads = [...this.offlineLoads.values()];
      this.offlineLoads.clear();
      for (const load of loads) load();
    });
    this.subscriptions.push(this.reconnectWatch);
  }

  /** Runs `tick` every `intervalMs` until close; each tick also looks at the answers' age. */
  protected repeat(intervalMs: number, tick: () => void): void {
    this.intervals.add(
      setInterval(() => {
        this.answerAge.tick(intervalMs);
        tick();
      }, intervalMs),
    );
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
      case 'silent':
        return;
      default:
        // A kind added to the union without a case here does not compile.
        return failure satisfies never;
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
    this.requests.abortAll();
    this.answerAge.stop();
    this.offlineLoads.clear();
    for (const subscription of this.subscriptions) subscription.cancel();
    super.close();
  }
}
