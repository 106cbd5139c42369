import { f, record } from '../../common/json/record_codec';

// In the order of the body of "login/appleSignIn".
const fields = {
  authorizationCode: f.text(),
  email: f.text(),
  familyName: f.text(),
  giveName: f.text(),
  identityToken: f.text(),
  registerId: f.text(''),
  userId: f.text(),
};

/** What an Apple sign-in yields, kept for a later binding of a phone number. */
export class AppleLoginRequest extends record(fields) {
  declare static readonly fromJson: (json: unknown) => AppleLoginRequest;
}
