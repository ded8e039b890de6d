/*
 * Builds one array of the model classes for driver returns, custody incidents, reconciliation,
 * custody balances, handover batches and driver stock transfers. Stored shapes, list responses,
 * request bodies and their line parts sit side by side, and nothing in the array marks which is
 * which. A consumer that needs to tell them apart has to look at the class itself, for instance at
 * its className. The imports stand in the same order as the entries, so reading both lists
 * downwards in parallel shows an omission. Keep that order when adding a model, and put it in the
 * same place in both lists.
 */
import { type ModelClass } from '../model_runtime';
import { DriverReturnDto } from '../model/driver_return_dto';
import { DriverReturnLineDto } from '../model/driver_return_line_dto';
import { DriverReturnListResponseDto } from '../model/driver_return_list_response_dto';
import { SubmitDriverReturnRequestDto } from '../model/submit_driver_return_request_dto';
import { SubmitGeneralStockReturnRequestDto } from '../model/submit_general_stock_return_request_dto';
import { GeneralStockReturnLineInputDto } from '../model/general_stock_return_line_input_dto';
import { ReceiveDriverReturnRequestDto } from '../model/receive_driver_return_request_dto';
import { DriverWarehouseListResponseDto } from '../model/driver_warehouse_list_response_dto';
import { DriverWarehouseOptionDto } from '../model/driver_warehouse_option_dto';
import { CustodyIncidentDto } from '../model/custody_incident_dto';
import { CustodyIncidentLineDto } from '../model/custody_incident_line_dto';
import { CustodyIncidentListResponseDto } from '../model/custody_incident_list_response_dto';
import { ReportCustodyIncidentRequestDto } from '../model/report_custody_incident_request_dto';
import { ApproveCustodyIncidentRequestDto } from '../model/approve_custody_incident_request_dto';
import { RejectCustodyIncidentRequestDto } from '../model/reject_custody_incident_request_dto';
import { CustodyReconciliationResponseDto } from '../model/custody_reconciliation_response_dto';
import { CustodyReconciliationRowDto } from '../model/custody_reconciliation_row_dto';
import { DriverCustodySummaryDto } from '../model/driver_custody_summary_dto';
import { DriverCustodyDetailDto } from '../model/driver_custody_detail_dto';
import { DriverCustodyBalanceDto } from '../model/driver_custody_balance_dto';
import { DriverCustodyMovementDto } from '../model/driver_custody_movement_dto';
import { DriverCustodyListResponseDto } from '../model/driver_custody_list_response_dto';
import { CustodyMovementListResponseDto } from '../model/custody_movement_list_response_dto';
import { CreateCustodyAdjustmentRequestDto } from '../model/create_custody_adjustment_request_dto';
import { HandoverBatchDto } from '../model/handover_batch_dto';
import { HandoverBatchPackageDto } from '../model/handover_batch_package_dto';
import { HandoverBatchMissingDto } from '../model/handover_batch_missing_dto';
import { HandoverBatchListResponseDto } from '../model/handover_batch_list_response_dto';
import { HandoverDriverOptionDto } from '../model/handover_driver_option_dto';
import { HandoverDriverOptionsResponseDto } from '../model/handover_driver_options_response_dto';
import { CreateHandoverBatchRequestDto } from '../model/create_handover_batch_request_dto';
import { ConfirmHandoverBatchRequestDto } from '../model/confirm_handover_batch_request_dto';
import { ScanHandoverPackageRequestDto } from '../model/scan_handover_package_request_dto';
import { ScanHandoverPackageResponseDto } from '../model/scan_handover_package_response_dto';
import { DriverStockAvailabilityResponseDto } from '../model/driver_stock_availability_response_dto';
import { DriverStockBalanceDto } from '../model/driver_stock_balance_dto';
import { DriverStockTransferDto } from '../model/driver_stock_transfer_dto';
import { DriverStockTransferLineDto } from '../model/driver_stock_transfer_line_dto';
import { DriverStockTransferListResponseDto } from '../model/driver_stock_transfer_list_response_dto';
import { TransferVersionRequestDto } from '../model/transfer_version_request_dto';
import { CreateDriverStockTransferRequestDto } from '../model/create_driver_stock_transfer_request_dto';
import { UpdateDriverStockTransferRequestDto } from '../model/update_driver_stock_transfer_request_dto';
import { CancelDriverStockTransferRequestDto } from '../model/cancel_driver_stock_transfer_request_dto';
import { HandoffDriverStockTransferRequestDto } from '../model/handoff_driver_stock_transfer_request_dto';
import { DriverStockTransferLineInputDto } from '../model/driver_stock_transfer_line_input_dto';

/**
 * The element type is the general ModelClass, so a class taken from this array has lost its own
 * field types; code that needs typed fields should import the class directly. The compiler checks
 * that each entry is a model class, but not that the list is complete or free of duplicates. Some
 * names are close and easily swapped: DriverStockTransferLineDto and
 * DriverStockTransferLineInputDto are separate classes, as are DriverCustodyListResponseDto and
 * CustodyMovementListResponseDto. The same goes for DriverReturnLineDto and
 * GeneralStockReturnLineInputDto, so dropping one as an apparent repeat removes a model from the
 * group.
 */
export const custodyModels: readonly ModelClass[] = [
  DriverReturnDto,
  DriverReturnLineDto,
  DriverReturnListResponseDto,
  SubmitDriverReturnRequestDto,
  SubmitGeneralStockReturnRequestDto,
  GeneralStockReturnLineInputDto,
  ReceiveDriverReturnRequestDto,
  DriverWarehouseListResponseDto,
  DriverWarehouseOptionDto,
  CustodyIncidentDto,
  CustodyIncidentLineDto,
  CustodyIncidentListResponseDto,
  ReportCustodyIncidentRequestDto,
  ApproveCustodyIncidentRequestDto,
  RejectCustodyIncidentRequestDto,
  CustodyReconciliationResponseDto,
  CustodyReconciliationRowDto,
  DriverCustodySummaryDto,
  DriverCustodyDetailDto,
  DriverCustodyBalanceDto,
  DriverCustodyMovementDto,
  DriverCustodyListResponseDto,
  CustodyMovementListResponseDto,
  CreateCustodyAdjustmentRequestDto,
  HandoverBatchDto,
  HandoverBatchPackageDto,
  HandoverBatchMissingDto,
  HandoverBatchListResponseDto,
  HandoverDriverOptionDto,
  HandoverDriverOptionsResponseDto,
  CreateHandoverBatchRequestDto,
  ConfirmHandoverBatchRequestDto,
  ScanHandoverPackageRequestDto,
  ScanHandoverPackageResponseDto,
  DriverStockAvailabilityResponseDto,
  DriverStockBalanceDto,
  DriverStockTransferDto,
  DriverStockTransferLineDto,
  DriverStockTransferListResponseDto,
  TransferVersionRequestDto,
  CreateDriverStockTransferRequestDto,
  UpdateDriverStockTransferRequestDto,
  CancelDriverStockTransferRequestDto,
  HandoffDriverStockTransferRequestDto,
  DriverStockTransferLineInputDto,
];
