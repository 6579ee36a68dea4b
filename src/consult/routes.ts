/** Routes of the online consultation; their pages are placeholders until they are built. */
import { type LaunchParams, type RouteModule, withLaunchParams } from '../core/launch/routeTypes';

export type ConsultRouteParams = {
  OnlineConsultListPage: LaunchParams;
  OnlineConsultTypePage: LaunchParams;
  OnlineConsultPage: LaunchParams;
  OnlineConsultHistory: LaunchParams;
};

export const consultRoutes = {
  OnlineConsultListPage: withLaunchParams(),
  OnlineConsultTypePage: withLaunchParams(),
  OnlineConsultPage: withLaunchParams(),
  OnlineConsultHistory: withLaunchParams(),
} as const satisfies RouteModule<ConsultRouteParams>;
