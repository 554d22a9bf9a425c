// Usage logging and the subscriptions send the wire contract's bodies, the
// subscription with every member present (checked by `npm run typecheck`).
import type { FromSchema } from 'json-schema-to-ts';
import type { featureLogging } from '../contracts/logging';
import type { subscriptionCommand } from '../contracts/subscription';
import type { Equal, Expect } from '../contracts/type-check';
import type { featureLoggingBody, sendFeatureLogging } from './logging';
import type { subscriptionBody, userSubscribe, userUnsubscribe } from './subscription';

type Subscription = Required<FromSchema<typeof subscriptionCommand.body>>;

export type CoreContract = [
  Expect<Equal<Parameters<typeof sendFeatureLogging>[0], FromSchema<typeof featureLogging.body>>>,
  Expect<Equal<ReturnType<typeof featureLoggingBody>, FromSchema<typeof featureLogging.body>>>,
  Expect<Equal<ReturnType<typeof subscriptionBody>, Subscription>>,
  Expect<Equal<Parameters<typeof userSubscribe>[0], Subscription>>,
  Expect<Equal<Parameters<typeof userUnsubscribe>[0], Subscription>>,
];
