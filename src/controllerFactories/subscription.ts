/*
 * Builds the subscription controller with the checkout, the payment key id and a route to the
 * dashboard that replaces the whole stack and is not awaited.
 */
import { OrganisationDashboard, replaceAllWhenLoaded } from '../routes';
import type { AppServices } from '../toolkit/services';
import { SubscriptionController } from '../views/organization/subscription/controllers/SubscriptionController';

export function createSubscriptionController(s: AppServices): SubscriptionController {
  return new SubscriptionController({
    api: s.api,
    store: s.store,
    log: s.log,
    snackbar: s.snackbar,
    checkout: s.checkout,
    paymentKeyId: s.config.paymentKeyId,
    openDashboard: () => void replaceAllWhenLoaded(s.navigator, OrganisationDashboard),
  });
}
