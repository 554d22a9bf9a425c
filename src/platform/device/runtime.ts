/** A device build carries Cordova; anything else is a browser. */
export function isNativeRuntime(): boolean {
  return typeof (window as unknown as { cordova?: unknown }).cordova !== 'undefined';
}
