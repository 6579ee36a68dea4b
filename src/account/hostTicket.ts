import { failureText } from '../core/net/failure';
import { text } from '../core/values';
import { IntentModule } from '../platform/host';

/** The host's sign-in ticket; '' when it holds none or cannot be asked. */
export async function readLocalTicket(): Promise<string> {
  try {
    return text(await IntentModule.getLocalTGT());
  } catch (e) {
    console.log('getLocalTGT failed', failureText(e));
    return '';
  }
}
