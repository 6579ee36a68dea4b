/** The fake tracking and data-logging receiver (port 8110). */
import type { FakeServer } from '../core';
import { createRouteServer, type RouteModule } from '../platform/routes';
import type { World } from '../world';
import { dataLoggingRoutes } from './dataLogging';
import { trackingReceiverRoutes } from './receiver';

/** Route modules of the receiver; each area adds its own line. */
export const trackingRoutes: RouteModule[] = [
  trackingReceiverRoutes,
  dataLoggingRoutes,
];

export const createTrackingServer = (world: World): FakeServer => createRouteServer('tracking', world, trackingRoutes);
