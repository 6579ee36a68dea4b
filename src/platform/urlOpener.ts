/** The system's URL opener: whether another app (or the browser) takes an address, and opening it there. */
import { Linking } from 'react-native';

export const canOpenUrl = (url: string): Promise<boolean> => Linking.canOpenURL(url);

export const openExternalUrl = (url: string): Promise<void> => Linking.openURL(url) as Promise<void>;
