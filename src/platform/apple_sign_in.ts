import { Capacitor } from '@capacitor/core';
import { SignInWithApple, type SignInWithApplePlugin, type SignInWithAppleResponse } from '@capacitor-community/apple-sign-in';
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
  /** Rejects when the user cancels (`AppleSignInCancelledError`) or sign-in fails. */
  getCredential(scopes: AppleIdScope[]): Promise<AppleIdCredential>;
}

export class AppleSignInUnavailableError extends Error {
  constructor() {
    super('Apple sign-in is not available on this device');
    this.name = 'AppleSignInUnavailableError';
  }
}

export class AppleSignInCancelledError extends Error {
  constructor() {
    super('Apple sign-in cancelled');
    this.name = 'AppleSignInCancelledError';
  }
}

const pluginScopes: Record<AppleIdScope, string> = { email: 'email', fullName: 'name' };

// The system reports a cancel as authorisation error 1001.
const cancelled = /\berror 1001\b|cancel/i;

/** The system's Sign in with Apple sheet (iOS). */
export class NativeAppleSignIn implements AppleSignInService {
  constructor(private readonly plugin: SignInWithApplePlugin = SignInWithApple) {}

  isAvailable(): Promise<boolean> {
    return Promise.resolve(true);
  }

  async getCredential(scopes: AppleIdScope[]): Promise<AppleIdCredential> {
    const { response } = await this.authorize(scopes);
    return {
      userIdentifier: response.user || null,
      email: response.email || null,
      givenName: response.givenName || null,
      familyName: response.familyName || null,
      authorizationCode: response.authorizationCode,
      identityToken: response.identityToken || null,
    };
  }

  private async authorize(scopes: AppleIdScope[]): Promise<SignInWithAppleResponse> {
    try {
      // The client id and redirect address are read by the plug-in's web version only.
      return await this.plugin.authorize({ clientId: '', redirectURI: '', scopes: scopes.map((s) => pluginScopes[s]).join(' ') });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw cancelled.test(message) ? new AppleSignInCancelledError() : error;
    }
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

// Apple sign-in is offered on iPhones only; Android and the web keep its button hidden.
export const appleSignInService = adapterSlot<AppleSignInService>(() =>
  Capacitor.getPlatform() === 'ios' ? new NativeAppleSignIn() : new WebAppleSignIn(),
);
