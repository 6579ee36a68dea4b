/** Routes of the study tab's pages; their pages are placeholders until they are built. */
import { type LaunchParams, type RouteModule, withLaunchParams } from '../core/launch/routeTypes';

export type StudyRouteParams = {
  VideoDetailPage: LaunchParams;
  PlayVideoPage: LaunchParams;
};

export const studyRoutes = {
  VideoDetailPage: withLaunchParams(),
  PlayVideoPage: withLaunchParams(),
} as const satisfies RouteModule<StudyRouteParams>;
