/** The profile keys of a store listing; build/store-profile.ts checks them, build/profile.ts lets them through. */
export const STORE_KEYS = ['appName', 'bundleId', 'version', 'buildNumber', 'icon', 'splash'] as const;
