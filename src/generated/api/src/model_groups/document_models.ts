/*
 * Gathers the model classes for packing, labels, business documents, thermal layouts, scans and
 * delivery reconciliation in a single array. The subjects are wider than the array's name
 * suggests, so look here too when a packing or reconciliation model seems to be unlisted. Custody
 * reconciliation is separate and sits in custodyModels. Each entry is a reference to the imported
 * class, so the array and a direct import give the same object and can be compared by identity.
 */
import { type ModelClass } from '../model_runtime';
import { ProductPackingStrategyDto } from '../model/product_packing_strategy_dto';
import { DeliveryItemPackingDto } from '../model/delivery_item_packing_dto';
import { PackingPlanDto } from '../model/packing_plan_dto';
import { DeliveryPackageDto } from '../model/delivery_package_dto';
import { CreateProductPackingStrategyRequestDto } from '../model/create_product_packing_strategy_request_dto';
import { UpdateProductPackingStrategyRequestDto } from '../model/update_product_packing_strategy_request_dto';
import { UpdateDeliveryItemPackingRequestDto } from '../model/update_delivery_item_packing_request_dto';
import { EnsurePackagesRequestDto } from '../model/ensure_packages_request_dto';
import { RepackPackagesRequestDto } from '../model/repack_packages_request_dto';
import { LogisticsLabelDto } from '../model/logistics_label_dto';
import { DeliveryLabelsResponseDto } from '../model/delivery_labels_response_dto';
import { LabelHtmlResponseDto } from '../model/label_html_response_dto';
import { CreateLabelRequestDto } from '../model/create_label_request_dto';
import { VoidLabelRequestDto } from '../model/void_label_request_dto';
import { BusinessDocumentDetailDto } from '../model/business_document_detail_dto';
import { BusinessDocumentSummaryDto } from '../model/business_document_summary_dto';
import { DocumentItemDto } from '../model/document_item_dto';
import { DocumentEligibilityDto } from '../model/document_eligibility_dto';
import { SourceDocumentsResponseDto } from '../model/source_documents_response_dto';
import { DocumentHtmlResponseDto } from '../model/document_html_response_dto';
import { PublicDocumentResponseDto } from '../model/public_document_response_dto';
import { CreateDocumentRequestDto } from '../model/create_document_request_dto';
import { CreateTypedDocumentRequestDto } from '../model/create_typed_document_request_dto';
import { VoidDocumentRequestDto } from '../model/void_document_request_dto';
import { ThermalLayoutDto } from '../model/thermal_layout_dto';
import { ThermalLineDto } from '../model/thermal_line_dto';
import { PublicScanResponseDto } from '../model/public_scan_response_dto';
import { AuthenticatedScanResponseDto } from '../model/authenticated_scan_response_dto';
import { ResolveScanRequestDto } from '../model/resolve_scan_request_dto';
import { DeliveryReconciliationActorDto } from '../model/delivery_reconciliation_actor_dto';
import { DeliveryReconciliationSummaryDto } from '../model/delivery_reconciliation_summary_dto';
import { DeliveryReconciliationListItemDto } from '../model/delivery_reconciliation_list_item_dto';
import { DeliveryReconciliationListResponseDto } from '../model/delivery_reconciliation_list_response_dto';
import { DeliveryReconciliationHistoryItemDto } from '../model/delivery_reconciliation_history_item_dto';
import { DeliveryReconciliationDetailDto } from '../model/delivery_reconciliation_detail_dto';
import { BulkReconcileDeliveriesRequestDto } from '../model/bulk_reconcile_deliveries_request_dto';
import { BulkReconcileDeliveriesResponseDto } from '../model/bulk_reconcile_deliveries_response_dto';
import { ReconcileDeliveryRequestDto } from '../model/reconcile_delivery_request_dto';
import { ReopenDeliveryReconciliationRequestDto } from '../model/reopen_delivery_reconciliation_request_dto';

/**
 * The sequence runs from packing to labels, documents, thermal models, scans and reconciliation,
 * matching the imports line for line. Several entries differ by one word: CreateDocumentRequestDto
 * and CreateTypedDocumentRequestDto, PublicScanResponseDto and AuthenticatedScanResponseDto,
 * DeliveryReconciliationListItemDto and DeliveryReconciliationHistoryItemDto. They are separate
 * classes, so check the whole name when editing. The bulk request and response are listed beside
 * the single ReconcileDeliveryRequestDto, and neither covers the other. A repeated entry would
 * still compile, and a consumer looping over the array would then meet that class twice.
 */
export const documentModels: readonly ModelClass[] = [
  ProductPackingStrategyDto,
  DeliveryItemPackingDto,
  PackingPlanDto,
  DeliveryPackageDto,
  CreateProductPackingStrategyRequestDto,
  UpdateProductPackingStrategyRequestDto,
  UpdateDeliveryItemPackingRequestDto,
  EnsurePackagesRequestDto,
  RepackPackagesRequestDto,
  LogisticsLabelDto,
  DeliveryLabelsResponseDto,
  LabelHtmlResponseDto,
  CreateLabelRequestDto,
  VoidLabelRequestDto,
  BusinessDocumentDetailDto,
  BusinessDocumentSummaryDto,
  DocumentItemDto,
  DocumentEligibilityDto,
  SourceDocumentsResponseDto,
  DocumentHtmlResponseDto,
  PublicDocumentResponseDto,
  CreateDocumentRequestDto,
  CreateTypedDocumentRequestDto,
  VoidDocumentRequestDto,
  ThermalLayoutDto,
  ThermalLineDto,
  PublicScanResponseDto,
  AuthenticatedScanResponseDto,
  ResolveScanRequestDto,
  DeliveryReconciliationActorDto,
  DeliveryReconciliationSummaryDto,
  DeliveryReconciliationListItemDto,
  DeliveryReconciliationListResponseDto,
  DeliveryReconciliationHistoryItemDto,
  DeliveryReconciliationDetailDto,
  BulkReconcileDeliveriesRequestDto,
  BulkReconcileDeliveriesResponseDto,
  ReconcileDeliveryRequestDto,
  ReopenDeliveryReconciliationRequestDto,
];
