/*
 * Puts the model classes for dispatch routes, their stops, loading scans, capacity, eligible
 * deliveries, diagnostics and repairs into one array. Order and membership are written by hand in
 * the source text, with no scan of the model folder behind them. A class that is exported from its
 * own module but not entered here is therefore absent for anyone who walks this group.
 */
import { type ModelClass } from '../model_runtime';
import { DispatchRouteDetailDto } from '../model/dispatch_route_detail_dto';
import { DispatchRouteStopDto } from '../model/dispatch_route_stop_dto';
import { DispatchRouteEventDto } from '../model/dispatch_route_event_dto';
import { DispatchRouteSummaryDto } from '../model/dispatch_route_summary_dto';
import { DispatchRouteListResponseDto } from '../model/dispatch_route_list_response_dto';
import { DriverRouteListResponseDto } from '../model/driver_route_list_response_dto';
import { DispatchCommandRequestDto } from '../model/dispatch_command_request_dto';
import { ArriveDispatchStopRequestDto } from '../model/arrive_dispatch_stop_request_dto';
import { ScanDispatchLoadRequestDto } from '../model/scan_dispatch_load_request_dto';
import { DispatchLoadScanResultDto } from '../model/dispatch_load_scan_result_dto';
import { CreateDispatchRouteRequestDto } from '../model/create_dispatch_route_request_dto';
import { AddDispatchStopsRequestDto } from '../model/add_dispatch_stops_request_dto';
import { RemoveDispatchStopRequestDto } from '../model/remove_dispatch_stop_request_dto';
import { ReorderDispatchStopsRequestDto } from '../model/reorder_dispatch_stops_request_dto';
import { AssignDispatchDriverRequestDto } from '../model/assign_dispatch_driver_request_dto';
import { AssignDispatchVehicleRequestDto } from '../model/assign_dispatch_vehicle_request_dto';
import { DispatchVersionRequestDto } from '../model/dispatch_version_request_dto';
import { RouteCapacityDto } from '../model/route_capacity_dto';
import { CapacityDimensionDto } from '../model/capacity_dimension_dto';
import { DispatchRiskDto } from '../model/dispatch_risk_dto';
import { DispatchEligibleDeliveryDto } from '../model/dispatch_eligible_delivery_dto';
import { DispatchEligibleListResponseDto } from '../model/dispatch_eligible_list_response_dto';
import { DispatchDiagnosticsResponseDto } from '../model/dispatch_diagnostics_response_dto';
import { DispatchConsistencyFindingDto } from '../model/dispatch_consistency_finding_dto';
import { DispatchRepairRequestDto } from '../model/dispatch_repair_request_dto';
import { DispatchRepairResponseDto } from '../model/dispatch_repair_response_dto';

/**
 * Entries keep the order of the imports, with a container near its parts: RouteCapacityDto is
 * followed by CapacityDimensionDto, and DispatchDiagnosticsResponseDto by
 * DispatchConsistencyFindingDto. That closeness is for readers only, since the array records no
 * link between the two. DriverRouteListResponseDto and DispatchRouteListResponseDto are distinct
 * classes and both need their entry. Removing a class here leaves its module usable by direct
 * import, so the compiler gives no warning about the gap.
 */
export const dispatchModels: readonly ModelClass[] = [
  DispatchRouteDetailDto,
  DispatchRouteStopDto,
  DispatchRouteEventDto,
  DispatchRouteSummaryDto,
  DispatchRouteListResponseDto,
  DriverRouteListResponseDto,
  DispatchCommandRequestDto,
  ArriveDispatchStopRequestDto,
  ScanDispatchLoadRequestDto,
  DispatchLoadScanResultDto,
  CreateDispatchRouteRequestDto,
  AddDispatchStopsRequestDto,
  RemoveDispatchStopRequestDto,
  ReorderDispatchStopsRequestDto,
  AssignDispatchDriverRequestDto,
  AssignDispatchVehicleRequestDto,
  DispatchVersionRequestDto,
  RouteCapacityDto,
  CapacityDimensionDto,
  DispatchRiskDto,
  DispatchEligibleDeliveryDto,
  DispatchEligibleListResponseDto,
  DispatchDiagnosticsResponseDto,
  DispatchConsistencyFindingDto,
  DispatchRepairRequestDto,
  DispatchRepairResponseDto,
];
