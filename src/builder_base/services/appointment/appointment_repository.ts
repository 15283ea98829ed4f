import { StateHolder } from '@/builder_base/state/state_holder';
import { platform } from '@/platform/platform';
import type { Preferences } from '@/platform/preferences/preferences';

/** Settings of the SimplyBook booking service; not configured in this runtime. */
export interface SimplybookApiConfig {
  readonly enabled: boolean;
  readonly company: string;
  readonly login: string;
  readonly password: string;
  readonly apiKey: string;
  readonly secretKey: string;
  readonly serviceUrl: string;
}

export const simplybookApiConfig: SimplybookApiConfig = Object.freeze({
  enabled: false,
  company: '',
  login: '',
  password: '',
  apiKey: '',
  secretKey: '',
  serviceUrl: '',
});

export class AppointmentCache {}

/** The booking hook: created at start-up, switched off, never makes a request. */
export class AppointmentRepository {
  /** Where bookings would be remembered; opened once at set-up, never read or written while off. */
  readonly preferences: Preferences;

  constructor(
    readonly cache: AppointmentCache,
    readonly config: SimplybookApiConfig,
  ) {
    this.preferences = platform().preferences;
  }
}

export type GlobalAppointmentState = Readonly<Record<string, never>>;

export class GlobalAppointmentCubit extends StateHolder<GlobalAppointmentState> {
  constructor() {
    super(Object.freeze({}));
  }
}
