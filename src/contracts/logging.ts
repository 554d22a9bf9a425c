/*
 * Sets the body that reports the use of a feature, with all four members required, and its plain
 * boolean answer.
 */
import type { FromSchema } from 'json-schema-to-ts';
import { appId, booleanAnswer, exactly, text } from './common';

export const featureLogging = {
  body: exactly({ AppId: appId, DeviceId: text(128), FeatureName: text(128), Platform: text(32) }, ['AppId', 'DeviceId', 'FeatureName', 'Platform']),
  response: { 200: booleanAnswer },
} as const;

export type FeatureUse = FromSchema<typeof featureLogging.body>;
