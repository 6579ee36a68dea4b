/** What other subsystems may use of the account pages. */
export { AuthScreen } from './AuthScreen';
