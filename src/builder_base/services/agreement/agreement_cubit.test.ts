/*
 * Checks that the agreement cubit holds its initial state until its store has answered, and the
 * disabled state once ready resolves.
 */
import { describe, expect, it } from 'vitest';
import { AgreementCubit, AgreementDisabledState, AgreementInitialState } from './agreement_cubit';

describe('AgreementCubit', () => {
  it('starts initial and settles on disabled, as no agreement is in use', async () => {
    const cubit = new AgreementCubit();
    expect(cubit.state).toBeInstanceOf(AgreementInitialState);
    await cubit.ready;
    expect(cubit.state).toBeInstanceOf(AgreementDisabledState);
  });
});
