/*
 * Turns typed text into delayed searches and publishes one state at a time: idle, loading, loaded
 * or failed. configure stores the capabilities and merchant, which are read when the delay ends,
 * not when the key is pressed. Searches are numbered through a shared counter, so an answer is
 * published only while its number is still the latest and the cubit is open.
 */
import { userFacingError } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import { ValueObject } from '../../../../core/state/value_equality';
import { type ComposedSearchSource } from '../../data/composed_search_source';
import { type OperationsCapabilities } from '../../domain/operations_capabilities';
import { type GroupedSearchResults } from '../../domain/search_results';

export class OpsSearchIdle extends ValueObject {}
export class OpsSearchLoading extends ValueObject {
  readonly query: string;
  constructor(init: { query: string }) {
    super();
    this.query = init.query;
  }
}
export class OpsSearchLoaded extends ValueObject {
  readonly results: GroupedSearchResults;
  constructor(init: { results: GroupedSearchResults }) {
    super();
    this.results = init.results;
  }
}
export class OpsSearchFailure extends ValueObject {
  /** A message key or a server text. */
  readonly message: string;
  constructor(init: { message: string }) {
    super();
    this.message = init.message;
  }
}
export type OpsSearchState = OpsSearchIdle | OpsSearchLoading | OpsSearchLoaded | OpsSearchFailure;

/** Quiet time after the last keystroke before a search is sent. */
export const searchDebounceMs = 280;

export class OpsSearchCubit extends Cubit<OpsSearchState> {
  private merchantId: string | null = null;
  private capabilities: OperationsCapabilities | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Number of the latest search. Clearing the text raises it too, which makes a running search
   * stale without starting a new one.
   */
  private requests = 0;

  constructor(private readonly source: ComposedSearchSource) {
    super(new OpsSearchIdle());
  }

  configure(capabilities: OperationsCapabilities, merchantId: string | null): void {
    this.capabilities = capabilities;
    this.merchantId = merchantId;
  }

  onQueryChanged(text: string): void {
    this.cancelWait();
    const query = text.trim();
    if (query === '') {
      // An answer still on its way must not replace the idle text.
      this.requests += 1;
      this.emit(new OpsSearchIdle());
      return;
    }
    // Loading is shown at once, before the wait. With keys at 0 ms and 200 ms the first timer is
    // cancelled and one search goes out at 480 ms.
    this.emit(new OpsSearchLoading({ query }));
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.search(query);
    }, searchDebounceMs);
  }

  private async search(query: string): Promise<void> {
    const request = ++this.requests;
    const { merchantId, capabilities } = this;
    if (!merchantId || !capabilities) return;
    // If search 1 is slow and search 2 has begun, 1 no longer equals requests, so the answer or
    // error of search 1 is dropped.
    const current = () => request === this.requests && !this.isClosed;
    try {
      const results = await this.source.search(capabilities, merchantId, query);
      if (current()) this.emit(new OpsSearchLoaded({ results }));
    } catch (error) {
      if (current()) this.emit(new OpsSearchFailure({ message: userFacingError(error) }));
    }
  }

  /**
   * A timer left pending would start a search after closing.
   */
  override close(): Promise<void> {
    this.cancelWait();
    return super.close();
  }

  private cancelWait(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
