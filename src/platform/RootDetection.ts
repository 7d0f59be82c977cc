/** Tells whether the device has been rooted (the application refuses to run on such a device). */
export interface RootDetection {
  isRooted(): Promise<boolean>;
}
