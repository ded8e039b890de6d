/*
 * Lets a driver list routes and then act on one of them by its routeId: start it, report an
 * arrival, or record a load scan. Each call is passed on to invoke at once with the shared axios
 * client, and no route is remembered between calls, so the caller supplies routeId every time.
 */
import { type AxiosInstance } from 'axios';
import { invoke, type TypedResponse } from '../invoke';
import { type ArriveDispatchStopRequestDto } from '../model/arrive_dispatch_stop_request_dto';
import { type DispatchCommandRequestDto } from '../model/dispatch_command_request_dto';
import { type DispatchLoadScanResultDto } from '../model/dispatch_load_scan_result_dto';
import { type DispatchRouteDetailDto } from '../model/dispatch_route_detail_dto';
import { type DriverRouteListResponseDto } from '../model/driver_route_list_response_dto';
import { type ScanDispatchLoadRequestDto } from '../model/scan_dispatch_load_request_dto';

export class DriverDispatchApi {
  constructor(private readonly client: AxiosInstance) {}

  driverDispatchControllerList({
    merchantId,
  }: {
    merchantId: string;
  }): Promise<TypedResponse<DriverRouteListResponseDto>> {
    // No query is sent, so unlike the delivery lists this one cannot be paged or filtered by the
    // caller.
    return invoke<DriverRouteListResponseDto>(this.client, {
      method: 'GET',
      path: '/api/v1/driver/routes',
      merchantId,
      answerType: 'DriverRouteListResponseDto',
    });
  }

  driverDispatchControllerStart({
    routeId,
    body,
    merchantId,
  }: {
    routeId: string;
    body: DispatchCommandRequestDto;
    merchantId: string;
  }): Promise<TypedResponse<DispatchRouteDetailDto>> {
    return invoke<DispatchRouteDetailDto>(this.client, {
      method: 'POST',
      path: '/api/v1/driver/routes/{routeId}/start',
      pathParams: { routeId },
      body,
      merchantId,
      answerType: 'DispatchRouteDetailDto',
    });
  }

  driverDispatchControllerArrive({
    routeId,
    body,
    merchantId,
  }: {
    routeId: string;
    body: ArriveDispatchStopRequestDto;
    merchantId: string;
  }): Promise<TypedResponse<DispatchRouteDetailDto>> {
    // The path names the route but no stop, so whatever tells the stops apart has to travel in the
    // body.
    return invoke<DispatchRouteDetailDto>(this.client, {
      method: 'POST',
      path: '/api/v1/driver/routes/{routeId}/arrive',
      pathParams: { routeId },
      body,
      merchantId,
      answerType: 'DispatchRouteDetailDto',
    });
  }

  driverDispatchControllerScanLoad({
    routeId,
    body,
    merchantId,
  }: {
    routeId: string;
    body: ScanDispatchLoadRequestDto;
    /**
     * Answers with a scan result, where start and arrive answer with the route detail. A caller
     * that keeps the route on screen cannot put this answer in its place.
     */
    merchantId: string;
  }): Promise<TypedResponse<DispatchLoadScanResultDto>> {
    return invoke<DispatchLoadScanResultDto>(this.client, {
      method: 'POST',
      path: '/api/v1/driver/routes/{routeId}/load-scans',
      pathParams: { routeId },
      body,
      merchantId,
      answerType: 'DispatchLoadScanResultDto',
    });
  }
}
