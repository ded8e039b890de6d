import { DispatchRouteDetailDto } from '../../../generated/api/src/model/dispatch_route_detail_dto';
import { QueuedDispatchOperation, type QueuedDispatchCommand } from '../data/dispatch_command_queue';

/**
 * The route as it will be once its unsent commands are applied: a queued start shows the route under way,
 * a queued arrive shows its stop arrived. This lets the driver go on working through a dead network; the
 * server's answer replaces the picture when the commands are sent. The version stays the server's.
 */
export function withQueuedCommands(
  route: DispatchRouteDetailDto,
  queued: readonly QueuedDispatchCommand[],
): DispatchRouteDetailDto {
  const pending = queued.filter((command) => command.routeId === route.id && !command.conflict);
  if (pending.length === 0) return route;
  const started = pending.some((command) => command.operation === QueuedDispatchOperation.start);
  const arrived = new Set(
    pending.flatMap((command) =>
      command.operation === QueuedDispatchOperation.arrive && command.stopId !== null ? [command.stopId] : [],
    ),
  );
  const json = route.toJson();
  if (started && route.status.value === 'PUBLISHED') json.status = 'IN_PROGRESS';
  json.stops = route.stops.map((stop) => {
    const stopJson = stop.toJson();
    if (arrived.has(stop.id) && stop.status.value === 'PENDING') stopJson.status = 'ARRIVED';
    return stopJson;
  });
  return DispatchRouteDetailDto.fromJson(json);
}
