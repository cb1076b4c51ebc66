/** What the app asked of the device in a browser, where phone services do nothing. */
export interface DeviceCall {
  action: 'statusBarColour' | 'statusBarLight' | 'hideSplash' | 'quit' | 'openOutside' | 'vibrate';
  value?: string;
}
