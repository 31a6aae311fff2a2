import { isJsonObject, printJson } from '@/data/json/json_value';
import type { CommonResponse } from '@/data/models/common_response';
import { HttpClientError } from '@/data/network/http_error';
import { S } from '@/generated/l10n';
import { EventBus, type Subscription } from '@/helper/src/event_bus';
import { registry } from '@/helper/src/registry';

import { FailureEvent, isSocketError, NoInternetException, type DataEvent } from './data_event';
import { LoaderHost } from './loader_host';
import { Cubit } from './state_holder';
import type { ViewContext } from './view_context';

const MESSAGE_STATUSES: ReadonlySet<number> = new Set([400, 402, 403, 404, 409, 423, 500]);
const SILENT_STATUSES: ReadonlySet<number> = new Set([401, 426]);

/** Base of every screen state holder: view context, bus, subscriptions and failure reporting. */
export class BaseCubit<St> extends Cubit<St> {
  protected readonly eventBus: EventBus;
  protected readonly subscriptions: Subscription[] = [];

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
      if (event instanceof FailureEvent) this.report(event.exception);
    } catch {
      // Reporting a failure must not become a failure of its own.
    }
    return null;
  }

  private report(error: unknown): void {
    if (error instanceof HttpClientError) {
      if (error.kind === 'badStatus') this._onHttpError(error);
    } else if (error instanceof NoInternetException || isSocketError(error)) {
      this.showErrorMessage(S.current.errorNoInternet);
    }
  }

  private _onHttpError(error: HttpClientError): void {
    this.hideLoader();
    const status = error.statusCode ?? 0;
    const body = error.body;
    if (MESSAGE_STATUSES.has(status)) {
      const message = isJsonObject(body) ? body.get('message') : undefined;
      if (message === undefined || message === null) return;
      if (typeof message !== 'string') throw new TypeError('"message" is not text');
      this.showErrorMessage(message);
    } else if (status === 422) {
      const errors = isJsonObject(body) ? body.get('errors') : undefined;
      if (errors === undefined || errors === null) return;
      if (!isJsonObject(errors)) throw new TypeError('"errors" is not an object');
      let message = '';
      for (const value of errors.values()) message += `• ${printJson(value)}\n`;
      this.showErrors(message);
    } else if (!SILENT_STATUSES.has(status)) {
      this.showErrorMessage(S.current.errorSomethingWentWrong);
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
    for (const subscription of this.subscriptions) subscription.cancel();
    super.close();
  }
}
