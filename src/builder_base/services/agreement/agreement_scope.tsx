import type { ReactNode } from 'react';
import type { NavigatorKey } from '@/toolkit/navigator/navigator_state';

/** Wraps every page of the app; the agreement service is off, so it only passes its child on. */
export function AgreementScope({ children }: { navigatorKey: NavigatorKey; children: ReactNode }) {
  return children;
}
