/*
 * Reads the OS version and window width at each call, so a resized window gives its current width.
 */
import * as Device from 'expo-device';
import { Dimensions, Platform } from 'react-native';

import type { DeviceInfo } from './ports';

export function createDeviceInfo(): DeviceInfo {
  return {
    getOsVersion: () => Device.osVersion || String(Platform.Version ?? ''),
    getWindowWidth: () => Dimensions.get('window').width,
  };
}
