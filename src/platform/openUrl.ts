/*
 * Hands the address to React Native's Linking; the promise rejects when opening fails.
 */
import { Linking } from 'react-native';

export const openUrl = (url: string): Promise<void> => Linking.openURL(url);
