/*
 * Models the compact form of a route, used as the row type of the paged route list. It carries the
 * header, assignment, progress, estimates, capacity and risks, but no stops, events or load
 * counts, which the detail model adds. Its three enums repeat the detail model's values under
 * their own names, so a change to a status, mode or kind has to be made in both places.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';
import { DispatchRiskDto } from './dispatch_risk_dto';
import { RouteCapacityDto } from './route_capacity_dto';

export const DispatchRouteSummaryDtoStatusEnum = defineEnum('DispatchRouteSummaryDtoStatusEnum', {
  DRAFT: 'DRAFT',
  PLANNED: 'PLANNED',
  PUBLISHED: 'PUBLISHED',
  IN_PROGRESS: 'IN_PROGRESS',
  COMPLETED: 'COMPLETED',
  CANCELLED: 'CANCELLED',
});
export type DispatchRouteSummaryDtoStatusEnum = EnumMember<typeof DispatchRouteSummaryDtoStatusEnum>;

export const DispatchRouteSummaryDtoExecutionModeEnum = defineEnum(
  'DispatchRouteSummaryDtoExecutionModeEnum',
  {
    INTERNAL_FLEET: 'INTERNAL_FLEET',
    EXTERNAL_COURIER: 'EXTERNAL_COURIER',
  },
);
export type DispatchRouteSummaryDtoExecutionModeEnum = EnumMember<
  typeof DispatchRouteSummaryDtoExecutionModeEnum
>;

export const DispatchRouteSummaryDtoDistanceEstimateKindEnum = defineEnum(
  'DispatchRouteSummaryDtoDistanceEstimateKindEnum',
  {
    GEODESIC: 'GEODESIC',
    ROAD_MATRIX: 'ROAD_MATRIX',
  },
);
export type DispatchRouteSummaryDtoDistanceEstimateKindEnum = EnumMember<
  typeof DispatchRouteSummaryDtoDistanceEstimateKindEnum
>;

/**
 * Driver and vehicle fields are nullable one by one, so an id can arrive without its display name.
 * The model does not hold completedStopCount to stopCount, so code that computes progress from
 * them cannot rely on that bound.
 */
export const DispatchRouteSummaryDto = defineModel('DispatchRouteSummaryDto', {
  id: field.string(),
  routeNumber: field.string(),
  warehouseId: field.string(),
  warehouseName: field.string(),
  serviceDate: field.string(),
  status: field.enumeration(DispatchRouteSummaryDtoStatusEnum),
  executionMode: field.enumeration(DispatchRouteSummaryDtoExecutionModeEnum),
  driverUserId: field.string({ nullable: true }),
  driverDisplayName: field.string({ nullable: true }),
  vehicleId: field.string({ nullable: true }),
  vehicleName: field.string({ nullable: true }),
  stopCount: field.number(),
  completedStopCount: field.number(),
  estimatedDistanceMeters: field.number({ nullable: true }),
  estimatedDurationSeconds: field.number({ nullable: true }),
  distanceEstimateKind: field.enumeration(DispatchRouteSummaryDtoDistanceEstimateKindEnum),
  capacity: field.model(() => RouteCapacityDto),
  risks: field.modelList(() => DispatchRiskDto),
  version: field.number(),
  createdAt: field.string(),
  updatedAt: field.string(),
});
export type DispatchRouteSummaryDto = InstanceType<typeof DispatchRouteSummaryDto>;
