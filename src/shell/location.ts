/**
 * Subscribes the device to the customer's location layer and group.
 * (Placeholder until the location subscription lands.)
 */
export function readGeoloqiPrefs(): void {}
