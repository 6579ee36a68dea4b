/**
 * Installs `crypto.getRandomValues` from the device's secure random source. Hermes has none,
 * and the tracker's event ids (uuid) need it: import this before anything else loads.
 */
import 'react-native-get-random-values';
