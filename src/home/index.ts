/** What other subsystems may use of the home and application-centre pages: the two stores the my tab reads. */
export { useApplicationStore } from './useApplicationStore';
export { usePageStore } from './usePageStore';
