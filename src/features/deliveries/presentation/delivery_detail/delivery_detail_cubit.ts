import { AppException, AppExceptionKind } from '../../../../core/errors/app_exception';
import { failureMessage, userFacingError } from '../../../../core/errors/user_facing_error';
import { AppLogger } from '../../../../core/logging/app_logger';
import { Cubit, EffectChannel } from '../../../../core/state/cubit';
import { ValueObject } from '../../../../core/state/value_equality';
import { type DriverDeliveryDetailDto } from '../../../../generated/api/src/model/driver_delivery_detail_dto';
import { type FailDeliveryRequestDtoFailureReasonEnum } from '../../../../generated/api/src/model/fail_delivery_request_dto';
import { type ReportCustodyIncidentRequestDtoTypeEnum } from '../../../../generated/api/src/model/report_custody_incident_request_dto';
import { type DriverSelfCustodyApi } from '../../../custody/data/driver_self_custody_api';
import { SessionEpoch } from '../../../../core/auth/session_epoch';
import { type DeliveryCacheStore } from '../../data/delivery_cache_store';
import { type DriverDeliveriesApi } from '../../data/driver_deliveries_api';
import { coordinateText } from '../../../../shared/formatting/coordinate_text';
import { type UiMessageKey } from '../../../../l10n/ui_messages';

export class DeliveryDetailInitial extends ValueObject {}
export class DeliveryDetailLoading extends ValueObject {}

export class DeliveryDetailLoaded extends ValueObject {
  readonly detail: DriverDeliveryDetailDto;
  /** An action, a custody resolution or the location fix before an action is in flight. */
  readonly isSubmitting: boolean;
  /** A message key or a ready text, for the banner and the open sheet. */
  readonly actionError: string | null;
  /** `detail` is the phone's saved copy, shown because the live load failed. */
  readonly fromCache: boolean;
  readonly savedAt: Date | null;

  constructor(init: {
    detail: DriverDeliveryDetailDto;
    isSubmitting?: boolean;
    actionError?: string | null;
    fromCache?: boolean;
    savedAt?: Date | null;
  }) {
    super();
    this.detail = init.detail;
    this.isSubmitting = init.isSubmitting ?? false;
    this.actionError = init.actionError ?? null;
    this.fromCache = init.fromCache ?? false;
    this.savedAt = init.savedAt ?? null;
  }

  /** `detail`, `fromCache` and `savedAt` always carry over; the clearing flags win over new values. */
  copyWith(changes: {
    isSubmitting?: boolean;
    actionError?: string;
    clearActionError?: boolean;
  }): DeliveryDetailLoaded {
    return new DeliveryDetailLoaded({
      detail: this.detail,
      isSubmitting: changes.isSubmitting ?? this.isSubmitting,
      actionError: changes.clearActionError ? null : (changes.actionError ?? this.actionError),
      fromCache: this.fromCache,
      savedAt: this.savedAt,
    });
  }
}

export class DeliveryDetailFailure extends ValueObject {
  /** A message key or an error text. */
  constructor(readonly message: string) {
    super();
  }
}

/** What the screen does once: go to the return or incident just recorded; react to an action that went through. */
export type DeliveryDetailEffect =
  | { readonly kind: 'openReturn'; readonly id: string }
  | { readonly kind: 'openIncident'; readonly id: string }
  | { readonly kind: 'actionDone'; readonly status: string };

export type DeliveryDetailState =
  DeliveryDetailInitial | DeliveryDetailLoading | DeliveryDetailLoaded | DeliveryDetailFailure;

/** A position to attach to a completed or failed delivery. */
export type Coordinates = { readonly latitude: number; readonly longitude: number };

/**
 * Asks for the position once the action is under way (the state is busy meanwhile); null sends the
 * action without coordinates.
 */
export type LocateDriver = () => Promise<Coordinates | null>;

/** Where the driver is: given coordinates, or a `locate` asked once the action is under way. */
export type Whereabouts = {
  latitude?: number | null;
  longitude?: number | null;
  locate?: LocateDriver;
};

type Ids = { deliveryId: string; merchantId: string };
type DeliveryAction = (ids: Ids, detail: DriverDeliveryDetailDto) => Promise<DriverDeliveryDetailDto>;

function blankToNull(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

function loadMessage(error: unknown): string {
  return error instanceof AppException ? failureMessage(error) : 'loadFailed';
}

/**
 * One delivery of the signed-in driver: live first, the phone's saved copy when the live call fails; the
 * four delivery actions and the two custody resolutions, one at a time. No operation throws.
 */
export class DeliveryDetailCubit extends Cubit<DeliveryDetailState> {
  readonly effects = new EffectChannel<DeliveryDetailEffect>();
  private deliveryId: string | null = null;
  private merchantId: string | null = null;

  constructor(
    private readonly api: DriverDeliveriesApi,
    private readonly custody: DriverSelfCustodyApi,
    private readonly cache: DeliveryCacheStore,
    private readonly epoch: SessionEpoch = new SessionEpoch(),
  ) {
    super(new DeliveryDetailInitial());
  }

  /** What arrives after the session it began in ended is neither saved nor shown. */
  async load(deliveryId: string, merchantId: string): Promise<void> {
    this.deliveryId = deliveryId;
    this.merchantId = merchantId;
    const session = this.epoch.signal;
    const owner = this.cache.currentOwner();
    this.emit(new DeliveryDetailLoading());
    let detail: DriverDeliveryDetailDto;
    try {
      detail = await this.api.getById(deliveryId, merchantId);
    } catch (error) {
      if (!session.aborted) await this.showSavedCopyOr(deliveryId, merchantId, loadMessage(error));
      return;
    }
    if (session.aborted) return;
    const savedAt = new Date();
    await this.saveQuietly(savedAt, detail, merchantId, owner);
    if (session.aborted) return;
    this.emit(new DeliveryDetailLoaded({ detail, savedAt }));
    this.effects.send({ kind: 'actionDone', status: detail.status.value });
  }

  async refresh(): Promise<void> {
    if (this.deliveryId === null || this.merchantId === null) return;
    await this.load(this.deliveryId, this.merchantId);
  }

  acknowledge(): Promise<void> {
    return this.runAction((ids, detail) =>
      this.api.acknowledge(ids.deliveryId, detail.version, ids.merchantId),
    );
  }

  start(): Promise<void> {
    return this.runAction((ids, detail) => this.api.start(ids.deliveryId, detail.version, ids.merchantId));
  }

  /** `locate`, when given, is asked only after every check passed; it overrides the coordinates. */
  async complete({
    recipientName,
    notes,
    ...where
  }: { recipientName: string; notes?: string | null } & Whereabouts): Promise<void> {
    const name = recipientName.trim();
    if (name === '') {
      this.setActionError('recipientRequired');
      return;
    }
    const trimmedNotes = blankToNull(notes);
    await this.runAction(async (ids, detail) =>
      this.api.complete(ids.deliveryId, detail.version, ids.merchantId, {
        recipientName: name,
        notes: trimmedNotes,
        ...(await this.position(where)),
      }),
    );
  }

  async fail({
    reason,
    notes,
    ...where
  }: {
    reason: FailDeliveryRequestDtoFailureReasonEnum;
    notes?: string | null;
  } & Whereabouts): Promise<void> {
    const trimmedNotes = blankToNull(notes);
    if (reason.value === 'OTHER' && trimmedNotes === null) {
      this.setActionError('failNotesRequired');
      return;
    }
    await this.runAction(async (ids, detail) =>
      this.api.fail(ids.deliveryId, detail.version, reason, ids.merchantId, {
        failureNotes: trimmedNotes,
        ...(await this.position(where)),
      }),
    );
  }

  /** Sent also while a saved copy is shown; no version travels with it. */
  reportIncident(
    type: ReportCustodyIncidentRequestDtoTypeEnum,
    reason: string,
    notes?: string | null,
  ): Promise<void> {
    return this.runResolution(reason, 'incidentReasonRequired', 'openIncident', (ids, trimmed) =>
      this.custody.reportIncident(ids.deliveryId, type, trimmed, blankToNull(notes), ids.merchantId),
    );
  }

  /** Sent also while a saved copy is shown. */
  submitReturn(warehouseId: string, reason?: string | null, notes?: string | null): Promise<void> {
    return this.runResolution(warehouseId, 'returnWarehouseRequired', 'openReturn', (ids, trimmed) =>
      this.custody.submitReturn(
        ids.deliveryId,
        trimmed,
        blankToNull(reason),
        blankToNull(notes),
        ids.merchantId,
      ),
    );
  }

  private async runAction(action: DeliveryAction): Promise<void> {
    const before = this.state;
    if (!(before instanceof DeliveryDetailLoaded) || before.isSubmitting) return;
    if (before.fromCache) {
      this.setActionError('offlineActionBlocked');
      return;
    }
    this.emit(before.copyWith({ isSubmitting: true, clearActionError: true }));
    let detail: DriverDeliveryDetailDto;
    try {
      detail = await action(this.requireIds(), before.detail);
    } catch (error) {
      this.emit(before.copyWith({ isSubmitting: false, actionError: userFacingError(error) }));
      return;
    }
    const savedAt = new Date();
    if (this.merchantId) await this.saveQuietly(savedAt, detail, this.merchantId);
    this.emit(new DeliveryDetailLoaded({ detail, savedAt }));
    this.effects.send({ kind: 'actionDone', status: detail.status.value });
  }

  /** A custody resolution: its one required text, then the request, then the way to the new record. */
  private async runResolution(
    required: string,
    missingText: UiMessageKey,
    target: 'openReturn' | 'openIncident',
    send: (ids: Ids, trimmed: string) => Promise<{ id: string }>,
  ): Promise<void> {
    const trimmed = required.trim();
    if (trimmed === '') {
      this.setActionError(missingText);
      return;
    }
    const before = this.state;
    if (!(before instanceof DeliveryDetailLoaded) || before.isSubmitting) return;
    this.emit(before.copyWith({ isSubmitting: true, clearActionError: true }));
    try {
      const { id } = await send(this.requireIds(), trimmed);
      this.emit(before.copyWith({ isSubmitting: false, clearActionError: true }));
      this.effects.send({ kind: target, id });
    } catch (error) {
      const message = failureMessage(error);
      this.emit(before.copyWith({ isSubmitting: false, actionError: message }));
    }
  }

  private async position({
    latitude,
    longitude,
    locate,
  }: Whereabouts): Promise<{ latitude: string | null; longitude: string | null }> {
    const fix = locate ? await locate() : null;
    const lat = locate ? fix?.latitude : latitude;
    const lng = locate ? fix?.longitude : longitude;
    return {
      latitude: lat === undefined || lat === null ? null : coordinateText(lat),
      longitude: lng === undefined || lng === null ? null : coordinateText(lng),
    };
  }

  private requireIds(): Ids {
    if (!this.merchantId) throw new AppException('Merchant not selected', AppExceptionKind.unknown);
    if (!this.deliveryId) throw new AppException('Missing delivery id', AppExceptionKind.unknown);
    return { deliveryId: this.deliveryId, merchantId: this.merchantId };
  }

  private setActionError(message: string): void {
    if (this.state instanceof DeliveryDetailLoaded) this.emit(this.state.copyWith({ actionError: message }));
  }

  private async showSavedCopyOr(deliveryId: string, merchantId: string, message: string): Promise<void> {
    let copy = null;
    try {
      copy = await this.cache.readDetail(deliveryId, merchantId);
    } catch {
      // A store that cannot be read holds no copy.
    }
    this.emit(
      copy
        ? new DeliveryDetailLoaded({
            detail: copy.detail,
            fromCache: true,
            savedAt: copy.savedAt,
            actionError: message,
          })
        : new DeliveryDetailFailure(message),
    );
  }

  // The server has the change; a phone that cannot store the copy must not report it as failed.
  private async saveQuietly(
    savedAt: Date,
    detail: DriverDeliveryDetailDto,
    merchantId: string,
    owner: string | null = this.cache.currentOwner(),
  ): Promise<void> {
    try {
      await this.cache.saveDetail(savedAt, detail, merchantId, owner);
    } catch (error) {
      AppLogger.warn(`Saving the delivery failed: ${String(error)}`);
    }
  }
}
