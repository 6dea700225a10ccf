import { Redirect, useLocalSearchParams } from 'expo-router';

import { paymentResultLocation } from '@/core/deep_links/deepLinks';
import { callbackUrlFromParams } from '@/core/router/params';

/** The payment gateway's return address on the web build: the same as the velmora:// link. */
export default function PaymentCallback() {
  const params = useLocalSearchParams<Record<string, string>>();
  return <Redirect href={paymentResultLocation(callbackUrlFromParams(params)) ?? '/payment-result'} />;
}
