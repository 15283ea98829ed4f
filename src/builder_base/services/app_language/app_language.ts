/** One language the user can choose for the app. */
export class AppLanguage {
  constructor(
    /** The language tag, e.g. "en" or "pt-BR". */
    readonly code: string,
    /** The name shown in the list. */
    readonly name: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof AppLanguage && other.code === this.code;
  }
}

/** Which repository supplies the app's languages and keeps the user's choice. */
export class AppLanguageConfig {}

export interface AppLanguageRepository {
  availableLanguages(): Promise<readonly AppLanguage[]>;
  loadSelectedLanguage(): Promise<AppLanguage>;
}

export class AppLanguageRepositoryNotSupportedError extends Error {
  constructor() {
    super('AppLanguageRepository is not supported');
    this.name = 'AppLanguageRepositoryNotSupportedError';
  }
}

/** The repository a configuration names. This runtime supports none. */
export function appLanguageRepositoryFor(_config: AppLanguageConfig): AppLanguageRepository {
  throw new AppLanguageRepositoryNotSupportedError();
}
