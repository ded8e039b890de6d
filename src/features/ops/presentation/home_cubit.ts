/*
 * Holds the office home's state: initial, loading, loaded with a snapshot, or failed with a
 * message. A load remembers the capabilities and the merchant, emits loading and hands over to
 * reload, which queries the source with the remembered pair and emits the outcome. Until a first
 * load, reload has nothing to ask with and returns without emitting.
 */
import { failureMessage } from '../../../core/errors/user_facing_error';
import { Cubit } from '../../../core/state/cubit';
import { ValueObject } from '../../../core/state/value_equality';
import { type OperationsCapabilities } from '../domain/operations_capabilities';
import {
  type ComposedOperationsSnapshotSource,
  type OperationsSnapshot,
} from '../domain/operations_snapshot';

export class HomeInitial extends ValueObject {}
export class HomeLoading extends ValueObject {}
export class HomeLoaded extends ValueObject {
  constructor(readonly snapshot: OperationsSnapshot) {
    super();
  }
}
export class HomeFailure extends ValueObject {
  /** A server text or a message key. */
  constructor(readonly message: string) {
    super();
  }
}
export type HomeState = HomeInitial | HomeLoading | HomeLoaded | HomeFailure;

/** The office home's snapshot; never stored, every reload asks each allowed area again. */
export class HomeCubit extends Cubit<HomeState> {
  private merchantId: string | null = null;
  private capabilities: OperationsCapabilities | null = null;

  constructor(private readonly source: ComposedOperationsSnapshotSource) {
    super(new HomeInitial());
  }

  async load(capabilities: OperationsCapabilities, merchantId: string): Promise<void> {
    this.capabilities = capabilities;
    this.merchantId = merchantId;
    this.emit(new HomeLoading());
    await this.reload();
  }

  /** A new snapshot without the loading state (pull-to-refresh, retry). */
  async reload(): Promise<void> {
    const { merchantId, capabilities } = this;
    if (merchantId === null || capabilities === null) return;
    try {
      // Nothing is emitted before the answer, so a refresh leaves the old snapshot on screen
      // meanwhile. When the source throws, the failure state takes the snapshot's place.
      this.emit(new HomeLoaded(await this.source.load(capabilities, merchantId)));
    } catch (error) {
      this.emit(new HomeFailure(failureMessage(error)));
    }
  }
}
