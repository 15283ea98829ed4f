/** Where a build with a user agreement keeps whether the agreement is in use and accepted. */
export interface AgreementDao {
  isAgreementEnabled(): Promise<boolean>;
}

/** The agreement store of this runtime: no agreement is in use. */
export class AgreementDaoImpl implements AgreementDao {
  async isAgreementEnabled(): Promise<boolean> {
    return false;
  }
}
