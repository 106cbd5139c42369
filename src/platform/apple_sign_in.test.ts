// @vitest-environment node
import type { SignInWithAppleOptions, SignInWithApplePlugin, SignInWithAppleResponse } from '@capacitor-community/apple-sign-in';
import { describe, expect, it } from 'vitest';
import { AppleSignInCancelledError, NativeAppleSignIn } from './apple_sign_in';

/** Records the requests; answers with the given response or rejects with the given error. */
function plugin(answer: SignInWithAppleResponse['response'] | Error) {
  const requests: SignInWithAppleOptions[] = [];
  const double: SignInWithApplePlugin = {
    authorize: (options) => {
      requests.push(options!);
      // The class of `answer` alone decides between rejecting and resolving, so a test passes an
      // Error to play a failed sheet.
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve({ response: answer });
    },
  };
  return { double, requests };
}

describe('NativeAppleSignIn', () => {
  // The only key that changes on the way is `user`, which becomes `userIdentifier`. A null in the
  // response stays null in the credential.
  it.each([
    {
      name: 'a first sign-in with name and e-mail',
      response: { user: '001234.abcd', email: 'a@privaterelay.example', givenName: '三', familyName: '张', identityToken: 'id-token', authorizationCode: 'auth-code' },
      credential: { userIdentifier: '001234.abcd', email: 'a@privaterelay.example', givenName: '三', familyName: '张', identityToken: 'id-token', authorizationCode: 'auth-code' },
    },
    {
      // Apple sends the name and e-mail only the first time.
      name: 'a later sign-in without them',
      response: { user: '001234.abcd', email: null, givenName: null, familyName: null, identityToken: 'id-token', authorizationCode: 'auth-code' },
      credential: { userIdentifier: '001234.abcd', email: null, givenName: null, familyName: null, identityToken: 'id-token', authorizationCode: 'auth-code' },
    },
  ])('maps the answer of $name and asks for e-mail and full name', async ({ response, credential }) => {
    const { double, requests } = plugin(response);
    await expect(new NativeAppleSignIn(double).getCredential(['email', 'fullName'])).resolves.toEqual(credential);
    // 'fullName' is turned into the plug-in's 'name', and the scopes are joined with a space in
    // the order given. The one-element list also shows that a single request was made.
    expect(requests.map((r) => r.scopes)).toEqual(['email name']);
  });

  it('tells a cancel, which is no sign-in, from a failure, which keeps its reason', async () => {
    // Both messages differ only in the number, and neither holds the word "cancel", which the
    // class would also match. The outcome therefore hangs on "error 1001" alone.
    const reason = (code: number) => new Error(`The operation couldn’t be completed. (com.apple.AuthenticationServices.AuthorizationError error ${code}.)`);
    const failure = reason(1000);
    await expect(new NativeAppleSignIn(plugin(reason(1001)).double).getCredential(['email'])).rejects.toBeInstanceOf(AppleSignInCancelledError);
    // `toBe` compares identity: the very same Error object has to come through, not a wrapper
    // around it.
    await expect(new NativeAppleSignIn(plugin(failure).double).getCredential(['email'])).rejects.toBe(failure);
  });
});
