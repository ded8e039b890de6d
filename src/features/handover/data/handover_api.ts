/*
 * Wraps the generated handover batches client so that callers pass plain ids and get decoded DTOs.
 * Operations that return data go through call, each with its own text to raise when the answer has
 * no body; issuing the act goes through send, which accepts an empty answer. A batch moves from
 * create through one scan per package to confirm, accept and the act, and the server refuses a
 * step it does not allow. The merchant comes with each call and is not kept here.
 */
import { call, send } from '../../../core/api/api_call';
import type * as api from '../../../generated/api/src/api/handover_batches_api';
import { ConfirmHandoverBatchRequestDto } from '../../../generated/api/src/model/confirm_handover_batch_request_dto';
import { CreateHandoverBatchRequestDto } from '../../../generated/api/src/model/create_handover_batch_request_dto';
import { CreateTypedDocumentRequestDto } from '../../../generated/api/src/model/create_typed_document_request_dto';
import { type HandoverBatchDto } from '../../../generated/api/src/model/handover_batch_dto';
import { type HandoverBatchListResponseDto } from '../../../generated/api/src/model/handover_batch_list_response_dto';
import { type HandoverDriverOptionsResponseDto } from '../../../generated/api/src/model/handover_driver_options_response_dto';
import { ScanHandoverPackageRequestDto } from '../../../generated/api/src/model/scan_handover_package_request_dto';
import { type ScanHandoverPackageResponseDto } from '../../../generated/api/src/model/scan_handover_package_response_dto';
import { type SourceDocumentsResponseDto } from '../../../generated/api/src/model/source_documents_response_dto';

/** Handover batches: moving delivery packages from a warehouse to a driver, and the act that records it. */
export class HandoverApi {
  /**
   * The service is the only thing held, so acting as another signed-in user takes a second
   * instance on that user's client.
   */
  constructor(private readonly service: api.HandoverBatchesApi) {}

  list(merchantId: string): Promise<HandoverBatchListResponseDto> {
    // The request is handed over as a function, so call starts it and can turn a failure into an
    // error with kind, statusCode and code.
    return call(() => this.service.handoverBatchesControllerList({ merchantId }), 'Handover list was empty');
  }

  /**
   * Pass the id as it is: it is escaped on the way out, so drivers/../x becomes drivers%2F..%2Fx,
   * and encoding it beforehand would do so twice.
   */
  getById(batchId: string, merchantId: string): Promise<HandoverBatchDto> {
    return call(
      () => this.service.handoverBatchesControllerGetById({ batchId, merchantId }),
      'Handover batch was empty',
    );
  }

  /**
   * Takes the merchant first, whereas the batch methods take it last; all are strings, so a swap
   * would still compile. The new batch is a DRAFT and lists its packages as missing.
   */
  create(merchantId: string, warehouseId: string, driverUserId: string): Promise<HandoverBatchDto> {
    return call(
      () =>
        this.service.handoverBatchesControllerCreate({
          body: new CreateHandoverBatchRequestDto({ warehouseId, driverUserId }),
          merchantId,
        }),
      'Create handover response was empty',
    );
  }

  listDrivers(merchantId: string): Promise<HandoverDriverOptionsResponseDto> {
    return call(
      () => this.service.handoverBatchesControllerListDrivers({ merchantId }),
      'Handover drivers were empty',
    );
  }

  /** The token goes out exactly as the scanner read it. */
  scan(batchId: string, token: string, merchantId: string): Promise<ScanHandoverPackageResponseDto> {
    // Without trimming, a label read with a leading space matches nothing and gives 404. A package
    // scanned twice resolves normally, with duplicate true and the count unchanged.
    return call(
      () =>
        this.service.handoverBatchesControllerScan({
          batchId,
          body: new ScanHandoverPackageRequestDto({ token }),
          merchantId,
        }),
      'Handover scan response was empty',
    );
  }

  /** Never asks for a partial handover. */
  confirm(batchId: string, merchantId: string): Promise<HandoverBatchDto> {
    // While packages are missing the server answers 422 and this rejects; the reason stays on the
    // batch as lastHandoffError, so read the batch again to show it.
    return call(
      () =>
        this.service.handoverBatchesControllerConfirm({
          batchId,
          body: new ConfirmHandoverBatchRequestDto({ allowPartial: false }),
          merchantId,
        }),
      'Confirm handover response was empty',
    );
  }

  /**
   * Sends no body and so no content type. A batch that is not handed over, such as one already
   * accepted, is refused with 409.
   */
  accept(batchId: string, merchantId: string): Promise<HandoverBatchDto> {
    return call(
      () => this.service.handoverBatchesControllerAccept({ batchId, merchantId }),
      'Accept handover response was empty',
    );
  }

  /** The issued document is not used (callers read the batch again), but it must still decode. */
  async issueAct(batchId: string, merchantId: string): Promise<void> {
    // An answer without body resolves here, while a document of unknown type rejects even though
    // the HTTP status was 200.
    await send(() =>
      this.service.handoverBatchesControllerIssueAct({
        batchId,
        body: new CreateTypedDocumentRequestDto({ issue: true }),
        merchantId,
      }),
    );
  }

  documents(batchId: string, merchantId: string): Promise<SourceDocumentsResponseDto> {
    return call(
      () => this.service.handoverBatchesControllerDocumentsForBatch({ batchId, merchantId }),
      'Handover documents were empty',
    );
  }
}
