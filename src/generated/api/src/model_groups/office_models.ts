import { type ModelClass } from '../model_runtime';
import { ConnectorDescriptorDto } from '../model/connector_descriptor_dto';
import { ConnectorDescriptorListDto } from '../model/connector_descriptor_list_dto';
import { ConnectorInstanceDetailDto } from '../model/connector_instance_detail_dto';
import { ConnectorInstanceListResponseDto } from '../model/connector_instance_list_response_dto';
import { ConnectorInstanceSummaryDto } from '../model/connector_instance_summary_dto';
import { CreateConnectorInstanceRequestDto } from '../model/create_connector_instance_request_dto';
import { CreateInventoryAdjustmentRequestDto } from '../model/create_inventory_adjustment_request_dto';
import { CreateInventoryReceiptRequestDto } from '../model/create_inventory_receipt_request_dto';
import { CreateStaffRequestDto } from '../model/create_staff_request_dto';
import { CreateVehicleRequestDto } from '../model/create_vehicle_request_dto';
import { CreateWarehouseRequestDto } from '../model/create_warehouse_request_dto';
import { InboxMessageListResponseDto } from '../model/inbox_message_list_response_dto';
import { InboxMessageSummaryDto } from '../model/inbox_message_summary_dto';
import { InventoryBalanceDto } from '../model/inventory_balance_dto';
import { InventoryBalanceListResponseDto } from '../model/inventory_balance_list_response_dto';
import { InventoryMovementListResponseDto } from '../model/inventory_movement_list_response_dto';
import { InventoryMutationResultDto } from '../model/inventory_mutation_result_dto';
import { ResetStaffPasswordRequestDto } from '../model/reset_staff_password_request_dto';
import { StaffDetailDto } from '../model/staff_detail_dto';
import { StaffListResponseDto } from '../model/staff_list_response_dto';
import { StaffPasswordResetResponseDto } from '../model/staff_password_reset_response_dto';
import { StaffSummaryDto } from '../model/staff_summary_dto';
import { StockMovementDto } from '../model/stock_movement_dto';
import { UpdateConnectorInstanceRequestDto } from '../model/update_connector_instance_request_dto';
import { UpdateStaffMembershipRequestDto } from '../model/update_staff_membership_request_dto';
import { UpdateStaffProfileRequestDto } from '../model/update_staff_profile_request_dto';
import { UpdateVehicleRequestDto } from '../model/update_vehicle_request_dto';
import { UpdateWarehouseRequestDto } from '../model/update_warehouse_request_dto';
import { VehicleDetailDto } from '../model/vehicle_detail_dto';
import { VehicleListResponseDto } from '../model/vehicle_list_response_dto';
import { VehicleSummaryDto } from '../model/vehicle_summary_dto';
import { WarehouseDetailDto } from '../model/warehouse_detail_dto';
import { WarehouseListResponseDto } from '../model/warehouse_list_response_dto';
import { WarehouseSummaryDto } from '../model/warehouse_summary_dto';
import { WebhookAcceptedDto } from '../model/webhook_accepted_dto';

// Inventory, warehouses, vehicles, staff and integration connectors.
export const officeModels: readonly ModelClass[] = [
  InventoryBalanceDto,
  StockMovementDto,
  InventoryBalanceListResponseDto,
  InventoryMovementListResponseDto,
  InventoryMutationResultDto,
  CreateInventoryReceiptRequestDto,
  CreateInventoryAdjustmentRequestDto,
  WarehouseSummaryDto,
  WarehouseDetailDto,
  WarehouseListResponseDto,
  CreateWarehouseRequestDto,
  UpdateWarehouseRequestDto,
  VehicleSummaryDto,
  VehicleDetailDto,
  VehicleListResponseDto,
  CreateVehicleRequestDto,
  UpdateVehicleRequestDto,
  StaffSummaryDto,
  StaffDetailDto,
  StaffListResponseDto,
  CreateStaffRequestDto,
  ResetStaffPasswordRequestDto,
  StaffPasswordResetResponseDto,
  UpdateStaffMembershipRequestDto,
  UpdateStaffProfileRequestDto,
  ConnectorInstanceSummaryDto,
  ConnectorInstanceDetailDto,
  ConnectorInstanceListResponseDto,
  ConnectorDescriptorDto,
  ConnectorDescriptorListDto,
  CreateConnectorInstanceRequestDto,
  UpdateConnectorInstanceRequestDto,
  InboxMessageSummaryDto,
  InboxMessageListResponseDto,
  WebhookAcceptedDto,
];
