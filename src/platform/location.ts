/** The device location, read by the host (Android only). */
import { IntentModule } from './host';

/** The location as the host gives it: a JSON text or an object. */
export const getLocation = (): Promise<unknown> => IntentModule.getLocation();
