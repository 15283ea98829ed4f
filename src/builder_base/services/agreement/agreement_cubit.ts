import { StateHolder } from '@/builder_base/state/state_holder';
import { AgreementDaoImpl, type AgreementDao } from './agreement_dao';

export class AgreementInitialState {
  equals(other: unknown): boolean {
    return other instanceof AgreementInitialState;
  }
}

export class AgreementDisabledState {
  equals(other: unknown): boolean {
    return other instanceof AgreementDisabledState;
  }
}

/** Builds with a user agreement add the states that ask for it; this runtime has none. */
export type AgreementState = AgreementInitialState | AgreementDisabledState;

/** Asks its store at creation whether an agreement is in use; here it never is, so it stays disabled. */
export class AgreementCubit extends StateHolder<AgreementState> {
  readonly ready: Promise<void>;

  constructor(readonly dao: AgreementDao = new AgreementDaoImpl()) {
    super(new AgreementInitialState());
    this.ready = this.#load();
  }

  async #load(): Promise<void> {
    if (!(await this.dao.isAgreementEnabled())) this.emit(new AgreementDisabledState());
  }
}
