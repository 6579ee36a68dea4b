/** The home tab's stores, reached from one place. */
export { useInformationStore } from './useInformationStore';
export { usePageStore } from './usePageStore';
