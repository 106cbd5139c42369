import { adapterSlot } from './adapter_slot';

export type AppleIdScope = 'email' | 'fullName';

export interface AppleIdCredential {
  userIdentifier: string | null;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
  authorizationCode: string;
  identityToken: string | null;
}

/** Sign in with Apple. */
export interface AppleSignInService {
  /** Whether this device offers Apple sign-in (iPhones only). */
  isAvailable(): Promise<boolean>;
  /** Rejects when the user cancels or sign-in fails. */
  getCredential(scopes: AppleIdScope[]): Promise<AppleIdCredential>;
}

export class AppleSignInUnavailableError extends Error {
  constructor() {
    super('Apple sign-in is not available on this device');
    this.name = 'AppleSignInUnavailableError';
  }
}

export class WebAppleSignIn implements AppleSignInService {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }
  getCredential(_scopes: AppleIdScope[]): Promise<AppleIdCredential> {
    return Promise.reject(new AppleSignInUnavailableError());
  }
}

export class FakeAppleSignIn implements AppleSignInService {
  readonly requestedScopes: AppleIdScope[][] = [];
  available = true;
  /** A credential resolves, an Error rejects. */
  result: AppleIdCredential | Error = {
    userIdentifier: 'apple-user',
    email: 'user@example.com',
    givenName: 'Given',
    familyName: 'Family',
    authorizationCode: 'apple-auth-code',
    identityToken: 'apple-identity-token',
  };

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }
  getCredential(scopes: AppleIdScope[]): Promise<AppleIdCredential> {
    this.requestedScopes.push(scopes);
    return this.result instanceof Error ? Promise.reject(this.result) : Promise.resolve(this.result);
  }
}

export const appleSignInService = adapterSlot<AppleSignInService>(() => new WebAppleSignIn());
