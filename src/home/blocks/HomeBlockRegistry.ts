/**
 * The one place that names the home blocks; the home page takes every block it draws from here.
 * A block joins when it is built, so a name may still be missing.
 */
import type React from 'react';

import { Header } from '../HomeHeader';
import { ApplicationCarousel } from './ApplicationCarousel';
import { Carousel } from './Carousel';
import { CityTraffic } from './CityTraffic';
import { EducationalInformationList } from './EducationalInformationList';
import { GirdleCarousel } from './GirdleCarousel';
import { HotServer } from './HotServer';
import { OnlineSchool } from './OnlineSchool';
import { PopularActivities } from './PopularActivities';
import { RedEducation } from './RedEducation';
import { SpecialFeaturesList } from './SpecialFeaturesList';
import { SpecializedZone } from './SpecializedZone';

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

export const HomeBlockRegistry: Partial<Record<HomeBlockName, Block>> = {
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
};
