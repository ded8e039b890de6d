/*
 * Wraps the generated driver client so that callers pass plain values and get DTOs back. Each
 * method builds the request, puts the route id beside the body rather than in it, and hands a
 * function to `call` together with the text to raise if the answer is empty. The version in a
 * returned route is what the caller passes with its next command.
 */
import { call } from '../../../core/api/api_call';
import type * as api from '../../../generated/api/src/api/driver_dispatch_api';
import { ArriveDispatchStopRequestDto } from '../../../generated/api/src/model/arrive_dispatch_stop_request_dto';
import { DispatchCommandRequestDto } from '../../../generated/api/src/model/dispatch_command_request_dto';
import { type DispatchLoadScanResultDto } from '../../../generated/api/src/model/dispatch_load_scan_result_dto';
import { type DispatchRouteDetailDto } from '../../../generated/api/src/model/dispatch_route_detail_dto';
import { type DriverRouteListResponseDto } from '../../../generated/api/src/model/driver_route_list_response_dto';
import { ScanDispatchLoadRequestDto } from '../../../generated/api/src/model/scan_dispatch_load_request_dto';

/** The driver's routes, the two route commands and the load check. */
export class DriverDispatchApi {
  /**
   * The generated class shares this class's name, so it is reached through the `api` prefix; the
   * import is type-only and the instance comes from outside.
   */
  constructor(private readonly service: api.DriverDispatchApi) {}

  list(merchantId: string): Promise<DriverRouteListResponseDto> {
    return call(
      () => this.service.driverDispatchControllerList({ merchantId }),
      'Route list response was empty',
    );
  }

  /** A re-send carries the first send's id, time and version, so the server applies it once. */
  start(
    clientCommandId: string,
    occurredAt: string,
    routeId: string,
    version: number,
    merchantId: string,
  ): Promise<DispatchRouteDetailDto> {
    return call(
      () =>
        this.service.driverDispatchControllerStart({
          routeId,
          body: new DispatchCommandRequestDto({ version, clientCommandId, occurredAt }),
          merchantId,
        }),
      'Start route response was empty',
    );
  }

  /**
   * Works like `start`, with the stop id added to the body. The four leading arguments are all
   * strings, so the compiler won't notice a swapped route and stop id.
   */
  arrive(
    clientCommandId: string,
    occurredAt: string,
    routeId: string,
    stopId: string,
    version: number,
    merchantId: string,
  ): Promise<DispatchRouteDetailDto> {
    return call(
      () =>
        this.service.driverDispatchControllerArrive({
          routeId,
          body: new ArriveDispatchStopRequestDto({ version, clientCommandId, occurredAt, stopId }),
          merchantId,
        }),
      'Arrive response was empty',
    );
  }

  /**
   * Carries no command id, time or version, so the re-send rule of `start` does not extend to it.
   */
  scanLoad(routeId: string, scanToken: string, merchantId: string): Promise<DispatchLoadScanResultDto> {
    return call(
      () =>
        this.service.driverDispatchControllerScanLoad({
          routeId,
          body: new ScanDispatchLoadRequestDto({ scanToken }),
          merchantId,
        }),
      'Load scan response was empty',
    );
  }
}
