import type { FastifyInstance } from 'fastify';
import { subscriptionCommand, type SubscriptionRequest } from '../../../src/contracts/subscription';

export default async function subscriptionRoutes(app: FastifyInstance) {
  app.post<{ Body: SubscriptionRequest }>('/UserSubscribe', { schema: subscriptionCommand }, async (req) => app.repos.subscription.set(req.body, true));
  app.post<{ Body: SubscriptionRequest }>('/UserUnsubscribe', { schema: subscriptionCommand }, async (req) => app.repos.subscription.set(req.body, false));
}
