import { createAction } from '@reduxjs/toolkit';

import type { BusinessServiceRecord, SubscriptionRecord, TransactionRecord } from '@/core/types';

/**
 * The action types that two slices know. Action types are global, so one dispatch of any of these
 * changes both slices; screens rely on that (the transactions screen stores through one slice and
 * reads the other). Each is declared here once, and both slices handle it.
 */

/** `isLoading` of `login` and of `OTP`: both sign-in screens' busy flag at once. */
export const setLoading = createAction<boolean>('LOADING');

/** `packages` of `dashboard` and of `customer`. */
export const setPackagesData = createAction<unknown[]>('PACKAGES_DATA');

/** `subscriptions` of `dashboard` and of `singleMerchant`. */
export const setSubscriptionsData = createAction<SubscriptionRecord[]>('SUBSCRIPTIONS_DATA');

/** `transections` of `dashboard` and of `singleMerchant` ("TRANSECTIONS" is the backend's spelling). */
export const setTransectionsData = createAction<TransactionRecord[]>('TRANSECTIONS_DATA');

/** `services` of `dashboard` and of `singleMerchant`. */
export const setServiceData = createAction<BusinessServiceRecord[]>('SERVICES_DATA');
