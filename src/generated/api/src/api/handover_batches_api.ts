/*
 * Builds the requests that take a handover batch from creation through scanning, confirming and
 * accepting to its documents. The id of a created or listed batch is what the later calls put into
 * their path. Create, read, confirm and accept answer with the same batch type, while scanning and
 * issuing an act answer with types of their own. No order of steps is enforced here: each method
 * sends its request whatever was called before. The only shared state is the axios client.
 */
import { type AxiosInstance } from 'axios';
import { invoke, type TypedResponse } from '../invoke';
import { type BusinessDocumentDetailDto } from '../model/business_document_detail_dto';
import { type ConfirmHandoverBatchRequestDto } from '../model/confirm_handover_batch_request_dto';
import { type CreateHandoverBatchRequestDto } from '../model/create_handover_batch_request_dto';
import { type CreateTypedDocumentRequestDto } from '../model/create_typed_document_request_dto';
import { type HandoverBatchDto } from '../model/handover_batch_dto';
import { type HandoverBatchListResponseDto } from '../model/handover_batch_list_response_dto';
import { type HandoverDriverOptionsResponseDto } from '../model/handover_driver_options_response_dto';
import { type ScanHandoverPackageRequestDto } from '../model/scan_handover_package_request_dto';
import { type ScanHandoverPackageResponseDto } from '../model/scan_handover_package_response_dto';
import { type SourceDocumentsResponseDto } from '../model/source_documents_response_dto';

export class HandoverBatchesApi {
  constructor(private readonly client: AxiosInstance) {}

  /**
   * Takes no filter or paging, and the query list is empty, so the size of the answer is left to
   * the server.
   */
  handoverBatchesControllerList({
    merchantId,
  }: {
    merchantId: string;
  }): Promise<TypedResponse<HandoverBatchListResponseDto>> {
    return invoke<HandoverBatchListResponseDto>(this.client, {
      method: 'GET',
      path: '/api/v1/handover-batches',
      query: [],
      merchantId,
      answerType: 'HandoverBatchListResponseDto',
    });
  }

  /**
   * Posts to the same path that the list reads; only the HTTP method and the body tell the two
   * requests apart.
   */
  handoverBatchesControllerCreate({
    body,
    merchantId,
  }: {
    body: CreateHandoverBatchRequestDto;
    merchantId: string;
  }): Promise<TypedResponse<HandoverBatchDto>> {
    return invoke<HandoverBatchDto>(this.client, {
      method: 'POST',
      path: '/api/v1/handover-batches',
      body,
      merchantId,
      answerType: 'HandoverBatchDto',
    });
  }

  /**
   * The word "drivers" stands where handoverBatchesControllerGetById puts its batch id, so that
   * method called with the id "drivers" would produce this same URL.
   */
  handoverBatchesControllerListDrivers({
    merchantId,
  }: {
    merchantId: string;
  }): Promise<TypedResponse<HandoverDriverOptionsResponseDto>> {
    return invoke<HandoverDriverOptionsResponseDto>(this.client, {
      method: 'GET',
      path: '/api/v1/handover-batches/drivers',
      merchantId,
      answerType: 'HandoverDriverOptionsResponseDto',
    });
  }

  /**
   * The key in pathParams must equal the placeholder in the path, here batchId. Renaming one
   * without the other leaves the placeholder without its value.
   */
  handoverBatchesControllerGetById({
    batchId,
    merchantId,
  }: {
    batchId: string;
    merchantId: string;
  }): Promise<TypedResponse<HandoverBatchDto>> {
    return invoke<HandoverBatchDto>(this.client, {
      method: 'GET',
      path: '/api/v1/handover-batches/{batchId}',
      pathParams: { batchId },
      merchantId,
      answerType: 'HandoverBatchDto',
    });
  }

  /**
   * The answer is a scan result and not a HandoverBatchDto, so it cannot simply replace a batch
   * the caller holds. Use handoverBatchesControllerGetById when the whole batch is needed
   * afterwards.
   */
  handoverBatchesControllerScan({
    batchId,
    body,
    merchantId,
  }: {
    batchId: string;
    body: ScanHandoverPackageRequestDto;
    merchantId: string;
  }): Promise<TypedResponse<ScanHandoverPackageResponseDto>> {
    return invoke<ScanHandoverPackageResponseDto>(this.client, {
      method: 'POST',
      path: '/api/v1/handover-batches/{batchId}/scan',
      pathParams: { batchId },
      body,
      merchantId,
      answerType: 'ScanHandoverPackageResponseDto',
    });
  }

  /**
   * Needs a body, unlike the accept call below, and answers with the batch, so the caller can
   * continue from the returned object.
   */
  handoverBatchesControllerConfirm({
    batchId,
    body,
    merchantId,
  }: {
    batchId: string;
    body: ConfirmHandoverBatchRequestDto;
    merchantId: string;
  }): Promise<TypedResponse<HandoverBatchDto>> {
    return invoke<HandoverBatchDto>(this.client, {
      method: 'POST',
      path: '/api/v1/handover-batches/{batchId}/confirm',
      pathParams: { batchId },
      body,
      merchantId,
      answerType: 'HandoverBatchDto',
    });
  }

  /**
   * Sends a POST without a body: the batch id in the path and the merchant are the whole input.
   */
  handoverBatchesControllerAccept({
    batchId,
    merchantId,
  }: {
    batchId: string;
    merchantId: string;
  }): Promise<TypedResponse<HandoverBatchDto>> {
    return invoke<HandoverBatchDto>(this.client, {
      method: 'POST',
      path: '/api/v1/handover-batches/{batchId}/accept',
      pathParams: { batchId },
      merchantId,
      answerType: 'HandoverBatchDto',
    });
  }

  /**
   * Answers with the detail of a business document, not with the batch. A caller that shows the
   * batch as well has to read it separately.
   */
  handoverBatchesControllerIssueAct({
    batchId,
    body,
    merchantId,
  }: {
    batchId: string;
    body: CreateTypedDocumentRequestDto;
    merchantId: string;
  }): Promise<TypedResponse<BusinessDocumentDetailDto>> {
    return invoke<BusinessDocumentDetailDto>(this.client, {
      method: 'POST',
      path: '/api/v1/handover-batches/{batchId}/act',
      pathParams: { batchId },
      body,
      merchantId,
      answerType: 'BusinessDocumentDetailDto',
    });
  }

  /**
   * Reads the documents of one batch as a single answer, without paging parameters.
   */
  handoverBatchesControllerDocumentsForBatch({
    batchId,
    merchantId,
  }: {
    batchId: string;
    merchantId: string;
  }): Promise<TypedResponse<SourceDocumentsResponseDto>> {
    return invoke<SourceDocumentsResponseDto>(this.client, {
      method: 'GET',
      path: '/api/v1/handover-batches/{batchId}/documents',
      pathParams: { batchId },
      merchantId,
      answerType: 'SourceDocumentsResponseDto',
    });
  }
}
