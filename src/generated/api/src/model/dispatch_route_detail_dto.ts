/*
 * Models one dispatch route in full: the header, planned and actual times, and the nested stops,
 * events, capacity and risks. Three enums limit status, execution mode and distance estimate kind,
 * each pairing a runtime value with a type of the same name. Nested models are passed as arrow
 * functions, so a class is looked up only when its function is called.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';
import { DispatchRiskDto } from './dispatch_risk_dto';
import { DispatchRouteEventDto } from './dispatch_route_event_dto';
import { DispatchRouteStopDto } from './dispatch_route_stop_dto';
import { RouteCapacityDto } from './route_capacity_dto';

/**
 * Each member name equals its wire value here. The two may differ in other enums: the label media
 * member n100x150 stands for the wire text 100x150.
 */
export const DispatchRouteDetailDtoStatusEnum = defineEnum('DispatchRouteDetailDtoStatusEnum', {
  DRAFT: 'DRAFT',
  PLANNED: 'PLANNED',
  PUBLISHED: 'PUBLISHED',
  IN_PROGRESS: 'IN_PROGRESS',
  COMPLETED: 'COMPLETED',
  CANCELLED: 'CANCELLED',
});
export type DispatchRouteDetailDtoStatusEnum = EnumMember<typeof DispatchRouteDetailDtoStatusEnum>;

export const DispatchRouteDetailDtoExecutionModeEnum = defineEnum('DispatchRouteDetailDtoExecutionModeEnum', {
  INTERNAL_FLEET: 'INTERNAL_FLEET',
  EXTERNAL_COURIER: 'EXTERNAL_COURIER',
});
export type DispatchRouteDetailDtoExecutionModeEnum = EnumMember<
  typeof DispatchRouteDetailDtoExecutionModeEnum
>;

export const DispatchRouteDetailDtoDistanceEstimateKindEnum = defineEnum(
  'DispatchRouteDetailDtoDistanceEstimateKindEnum',
  {
    GEODESIC: 'GEODESIC',
    ROAD_MATRIX: 'ROAD_MATRIX',
  },
);
export type DispatchRouteDetailDtoDistanceEstimateKindEnum = EnumMember<
  typeof DispatchRouteDetailDtoDistanceEstimateKindEnum
>;

/**
 * The first 21 fields match the summary model in name, order and kind; those from plannedStartAt
 * on exist only here. distanceEstimateKind is required even when the estimated distance and
 * duration are null. collectionAmountTotal is text, so its decimal digits are not rounded by a
 * JavaScript number.
 */
export const DispatchRouteDetailDto = defineModel('DispatchRouteDetailDto', {
  id: field.string(),
  routeNumber: field.string(),
  warehouseId: field.string(),
  warehouseName: field.string(),
  serviceDate: field.string(),
  status: field.enumeration(DispatchRouteDetailDtoStatusEnum),
  executionMode: field.enumeration(DispatchRouteDetailDtoExecutionModeEnum),
  driverUserId: field.string({ nullable: true }),
  driverDisplayName: field.string({ nullable: true }),
  vehicleId: field.string({ nullable: true }),
  vehicleName: field.string({ nullable: true }),
  stopCount: field.number(),
  completedStopCount: field.number(),
  estimatedDistanceMeters: field.number({ nullable: true }),
  estimatedDurationSeconds: field.number({ nullable: true }),
  distanceEstimateKind: field.enumeration(DispatchRouteDetailDtoDistanceEstimateKindEnum),
  capacity: field.model(() => RouteCapacityDto),
  risks: field.modelList(() => DispatchRiskDto),
  version: field.number(),
  createdAt: field.string(),
  updatedAt: field.string(),
  plannedStartAt: field.string({ nullable: true }),
  actualStartAt: field.string({ nullable: true }),
  plannedFinishAt: field.string({ nullable: true }),
  actualFinishAt: field.string({ nullable: true }),
  notes: field.string({ nullable: true }),
  collectionAmountTotal: field.string(),
  stops: field.modelList(() => DispatchRouteStopDto),
  events: field.modelList(() => DispatchRouteEventDto),
  loadExpectedCount: field.number(),
  loadScannedCount: field.number(),
});
export type DispatchRouteDetailDto = InstanceType<typeof DispatchRouteDetailDto>;
