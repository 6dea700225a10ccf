import type { ReactNode } from 'react';

import { allFontsLoaded } from '@/core/theme/fontLoading';

/** Android: every face is loaded (from the app's own files) before a page renders. */
export function facesBeforePages(): Promise<void> {
  return allFontsLoaded();
}

/** Android: the page as it is, its faces being loaded already. */
export function PageFaces({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
