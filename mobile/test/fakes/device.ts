/*
 * Answers device queries from two public fields, which a test can change between calls.
 */
import type { DeviceInfo } from '../../platform/ports';

export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public osVersion = '17.4',
    public windowWidth = 390,
  ) {}
  getOsVersion(): string {
    return this.osVersion;
  }
  getWindowWidth(): number {
    return this.windowWidth;
  }
}
