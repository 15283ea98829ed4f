import type { ReactNode } from 'react';
import { Provide, useRead } from '@/builder_base/state/scope';
import type { NavigatorKey } from '@/toolkit/navigator/navigator_state';
import { AgreementCubit } from '@/builder_base/services/agreement/agreement_cubit';

/** Creates the agreement holder as the scope appears, as its listener would in a build with an agreement. */
function AgreementListener({ children }: { children: ReactNode }) {
  useRead(AgreementCubit);
  return children;
}

/**
 * Wraps every page of the app with the agreement holder. The agreement service is off: the
 * holder settles on its disabled state and nothing is ever asked of the user.
 */
export function AgreementScope({ children }: { navigatorKey: NavigatorKey; children: ReactNode }) {
  return (
    <Provide type={AgreementCubit} create={() => new AgreementCubit()}>
      <AgreementListener>{children}</AgreementListener>
    </Provide>
  );
}
