export { type AppEventMap, Bus, EventBus } from './EventBus';
export { type HostEventMap, hostEvents } from './hostEvents';
