import { Redirect, useLocalSearchParams } from 'expo-router';

import { paymentResultFromParams } from '@/core/deep_links/deepLinks';

/** The payment gateway's return address on the web build: the same as the velmora:// link. */
export default function PaymentCallback() {
  const params = useLocalSearchParams<Record<string, string>>();
  return <Redirect href={paymentResultFromParams(params)} />;
}
