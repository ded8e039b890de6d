import { userFacingError } from '../../../core/errors/user_facing_error';
import { Cubit } from '../../../core/state/cubit';
import { ValueObject } from '../../../core/state/value_equality';
import { type BusinessDocumentSummaryDto } from '../../../generated/api/src/model/business_document_summary_dto';
import { type HandoverBatchDto } from '../../../generated/api/src/model/handover_batch_dto';
import { PrintJobStatus } from '../../printing/data/printer_capability';
import { type PrinterService } from '../../printing/data/printer_service';
import { type ThermalLayout } from '../../printing/domain/printer_models';
import { type HandoverApi } from '../data/handover_api';

export class HandoverDetailInitial extends ValueObject {}
export class HandoverDetailLoading extends ValueObject {}

export class HandoverDetailLoaded extends ValueObject {
  readonly batch: HandoverBatchDto;
  /** An action is running; every button is off. */
  readonly isBusy: boolean;
  /** A message key or server text of the last failed action. */
  readonly actionError: string | null;
  /** The outcome of the last print: a message key or a document number. */
  readonly notice: string | null;

  constructor(init: {
    batch: HandoverBatchDto;
    isBusy?: boolean;
    actionError?: string | null;
    notice?: string | null;
  }) {
    super();
    this.batch = init.batch;
    this.isBusy = init.isBusy ?? false;
    this.actionError = init.actionError ?? null;
    this.notice = init.notice ?? null;
  }

  /** The batch is kept; an omitted value keeps the current one; a clearing flag wins over a given value. */
  copyWith(changes: {
    isBusy: boolean;
    actionError?: string;
    notice?: string;
    clearActionError?: boolean;
    clearNotice?: boolean;
  }): HandoverDetailLoaded {
    return new HandoverDetailLoaded({
      batch: this.batch,
      isBusy: changes.isBusy,
      actionError: changes.clearActionError ? null : (changes.actionError ?? this.actionError),
      notice: changes.clearNotice ? null : (changes.notice ?? this.notice),
    });
  }
}

export class HandoverDetailFailure extends ValueObject {
  constructor(readonly message: string) {
    super();
  }
}

export type HandoverDetailState =
  HandoverDetailInitial | HandoverDetailLoading | HandoverDetailLoaded | HandoverDetailFailure;

/** Where the printable layout of a document comes from. */
export interface DocumentLayoutSource {
  documentThermal(documentId: string, merchantId: string): Promise<ThermalLayout>;
}

interface Ids {
  batchId: string;
  merchantId: string;
}

/** Lines, a label with elements, a QR code or a barcode: anything at all to print. */
function hasContent(layout: ThermalLayout): boolean {
  return (
    layout.lines.length > 0 ||
    (layout.labelLayout?.elements.length ?? 0) > 0 ||
    layout.qrPayload !== undefined ||
    layout.barcodePayload !== undefined
  );
}

/**
 * The batch's issued handover act: the one the batch names first, then any other issued act of it.
 * Drafts and other document types never print as the act.
 */
export function handoverActOf(
  batch: HandoverBatchDto,
  documents: readonly BusinessDocumentSummaryDto[],
): BusinessDocumentSummaryDto | null {
  const acts = documents.filter((d) => d.type.value === 'HANDOVER_ACT' && d.status.value === 'ISSUED');
  return acts.find((d) => d.id === batch.actDocumentId) ?? acts[0] ?? null;
}

/**
 * One handover batch and its actions: the warehouse's confirmation, the driver's acceptance, issuing the
 * act and printing it (packages are added on the scan screen). One action at a time; printing never changes the batch.
 */
export class HandoverBatchDetailCubit extends Cubit<HandoverDetailState> {
  private ids: Ids | null = null;
  private acting = false;

  constructor(
    private readonly handover: HandoverApi,
    private readonly layouts: DocumentLayoutSource,
    private readonly printer: PrinterService,
  ) {
    super(new HandoverDetailInitial());
  }

  async load(batchId: string, merchantId: string): Promise<void> {
    this.ids = { batchId, merchantId };
    this.emit(new HandoverDetailLoading());
    await this.refresh();
  }

  async refresh(): Promise<void> {
    const ids = this.ids;
    if (ids === null || ids.merchantId === '') return;
    try {
      const batch = await this.handover.getById(ids.batchId, ids.merchantId);
      this.emit(new HandoverDetailLoaded({ batch, isBusy: this.acting }));
    } catch (error) {
      this.emit(new HandoverDetailFailure(userFacingError(error)));
    }
  }

  confirm(): Promise<void> {
    return this.mutate((ids) => this.handover.confirm(ids.batchId, ids.merchantId));
  }

  accept(): Promise<void> {
    return this.mutate((ids) => this.handover.accept(ids.batchId, ids.merchantId));
  }

  issueAct(): Promise<void> {
    return this.mutate(async (ids) => {
      await this.handover.issueAct(ids.batchId, ids.merchantId);
      return this.handover.getById(ids.batchId, ids.merchantId);
    });
  }

  printAct(): Promise<void> {
    return this.run(async (ids, before) => {
      const { documents } = await this.handover.documents(ids.batchId, ids.merchantId);
      const act = handoverActOf(before.batch, documents);
      if (act === null) return before.copyWith({ isBusy: false, notice: 'handoverNoAct' });
      const layout = await this.layouts.documentThermal(act.id, ids.merchantId);
      // A blank slip is no act; anything the printer can put on paper is tried.
      if (!hasContent(layout)) return before.copyWith({ isBusy: false, notice: 'handoverPrintFailed' });
      const job = await this.printer.printThermal(layout);
      const notice = job.status === PrintJobStatus.completed ? act.documentNumber : 'handoverPrintFailed';
      return before.copyWith({ isBusy: false, notice: notice ?? undefined, clearNotice: notice === null });
    });
  }

  private mutate(action: (ids: Ids) => Promise<HandoverBatchDto>): Promise<void> {
    return this.run(async (ids) => new HandoverDetailLoaded({ batch: await action(ids) }));
  }

  /** Runs one action under the busy flag; its failure keeps the batch as it was, with the error. */
  private async run(action: (ids: Ids, before: HandoverDetailLoaded) => Promise<HandoverDetailLoaded>) {
    const before = this.state;
    const ids = this.ids;
    if (!(before instanceof HandoverDetailLoaded) || before.isBusy || this.acting || ids === null) return;
    this.acting = true;
    const start = before.copyWith({ isBusy: true, clearActionError: true, clearNotice: true });
    this.emit(start);
    let next: HandoverDetailLoaded;
    try {
      next = await action(ids, start);
    } catch (error) {
      next = start.copyWith({ isBusy: false, actionError: userFacingError(error), clearNotice: true });
    }
    this.acting = false;
    this.emit(next.isBusy ? next.copyWith({ isBusy: false }) : next);
  }
}
