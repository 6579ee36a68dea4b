/** Routes of the institution and education-space showcase; their pages are placeholders until they are built. */
import { type LaunchParams, type RouteModule, withLaunchParams, withoutLaunchParams } from '../core/launch/routeTypes';

/** A detail page is opened on the entry tapped in its list. */
type DetailParams = { item?: unknown; data?: unknown } | undefined;

export type ShowcaseRouteParams = {
  InformationDetailPage: LaunchParams;
  InstitutionFileDetail: LaunchParams;
  SchoolFileDetail: LaunchParams;
  NotificationPage: LaunchParams;
  InstitutionArea: undefined;
  InstitutionList: undefined;
  InstitutionDetail: DetailParams;
  ApplicationSearch: undefined;
  EducationSectorSpacePage: undefined;
  EducationSectorDetailPage: DetailParams;
  SchoolSpacePage: undefined;
  SchoolSpaceDetailPage: DetailParams;
  HomeworkPage: undefined;
};

export const showcaseRoutes = {
  InformationDetailPage: withLaunchParams(),
  InstitutionFileDetail: withLaunchParams(),
  SchoolFileDetail: withLaunchParams(),
  NotificationPage: withLaunchParams(),
  InstitutionArea: withoutLaunchParams(),
  InstitutionList: withoutLaunchParams(),
  InstitutionDetail: withoutLaunchParams(),
  ApplicationSearch: withoutLaunchParams(),
  EducationSectorSpacePage: withoutLaunchParams(),
  EducationSectorDetailPage: withoutLaunchParams(),
  SchoolSpacePage: withoutLaunchParams(),
  SchoolSpaceDetailPage: withoutLaunchParams(),
  HomeworkPage: withoutLaunchParams(),
} as const satisfies RouteModule<ShowcaseRouteParams>;
