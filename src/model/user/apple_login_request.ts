/** What an Apple sign-in yields, kept for a later binding of a phone number. */
export class AppleLoginRequest {
  constructor(
    public userId: string | null = null,
    public email: string | null = null,
    public giveName: string | null = null,
    public familyName: string | null = null,
    public authorizationCode: string | null = null,
    public identityToken: string | null = null,
    public registerId = '',
  ) {}

  /** The body of "login/appleSignIn". */
  toJson(): Record<string, unknown> {
    return {
      authorizationCode: this.authorizationCode,
      email: this.email,
      familyName: this.familyName,
      giveName: this.giveName,
      identityToken: this.identityToken,
      registerId: this.registerId,
      userId: this.userId,
    };
  }
}
