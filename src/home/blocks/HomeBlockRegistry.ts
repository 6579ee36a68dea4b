/**
 * The one place that names the home blocks; the home page takes every block it draws from here.
 */
import type React from 'react';

import { Header } from '../HomeHeader';
import { AI } from './AI';
import { AIModelView } from './AIModelView';
import { ApplicationCarousel } from './ApplicationCarousel';
import { ApplicationTabView } from './ApplicationTabView';
import { Carousel } from './Carousel';
import { CityTraffic } from './CityTraffic';
import { EducationalInformationList } from './EducationalInformationList';
import { GirdleCarousel } from './GirdleCarousel';
import { HotServer } from './HotServer';
import { OnlineSchool } from './OnlineSchool';
import { PopularActivities } from './PopularActivities';
import { RecommendedResources } from './RecommendedResources';
import { RedEducation } from './RedEducation';
import { SmartLife } from './SmartLife';
import { SpecialFeaturesList } from './SpecialFeaturesList';
import { SpecializedZone } from './SpecializedZone';
import { VideoModalView } from './VideoModalView';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Block = React.ComponentType<any>;

export type HomeBlockName =
  | 'Header'
  | 'Carousel'
  | 'ApplicationCarousel'
  | 'GirdleCarousel'
  | 'HotServer'
  | 'SpecializedZone'
  | 'PopularActivities'
  | 'EducationalInformationList'
  | 'RedEducation'
  | 'OnlineSchool'
  | 'SpecialFeaturesList'
  | 'CityTraffic'
  | 'AI'
  | 'AIModelView'
  | 'ApplicationTabView'
  | 'RecommendedResources'
  | 'SmartLife'
  | 'VideoModalView';

/** Every block by its name; the last six are ready pieces that the home page does not place. */
export const HomeBlockRegistry: Record<HomeBlockName, Block> = {
  Header,
  Carousel,
  ApplicationCarousel,
  GirdleCarousel,
  HotServer,
  SpecializedZone,
  PopularActivities,
  EducationalInformationList,
  RedEducation,
  OnlineSchool,
  SpecialFeaturesList,
  CityTraffic,
  AI,
  AIModelView,
  ApplicationTabView,
  RecommendedResources,
  SmartLife,
  VideoModalView,
};
