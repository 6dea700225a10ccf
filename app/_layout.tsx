import '@/core/startup';

import { VelmoraApp } from '@/presentation/app/VelmoraApp';

export default function RootLayout() {
  return <VelmoraApp />;
}
