export interface FacebookLogin {
  /** forgets the current access token, so the next sign-in may choose another account */
  logOut(): Promise<void>;
  /** rejects when the provider fails */
  logInWithPermissions(permissions: readonly string[]): Promise<{ isCancelled: boolean }>;
  getCurrentAccessToken(): Promise<string | null>;
}

export interface GoogleSignIn {
  configure(options: { clientId: string }): void;
  /** the id token; rejects when the member cancels or the provider fails */
  signIn(): Promise<{ idToken: string | null }>;
  getCurrentUser(): Promise<unknown | null>;
  signOut(): Promise<void>;
}

export type AppleScope = 'email' | 'fullName';

export interface AppleCredentialState {
  authorized: boolean;
  /** the provider's own name or number of the state, shown when it is not authorized */
  value: string;
}

export interface AppleSignIn {
  /** rejects when the member cancels or the provider fails */
  signIn(scopes: readonly AppleScope[]): Promise<{ user: string; identityToken: string | null }>;
  getCredentialState(user: string): Promise<AppleCredentialState>;
}

export interface SocialSignIn {
  facebook: FacebookLogin;
  google: GoogleSignIn;
  apple: AppleSignIn;
  /** the Google client id of this platform: the iOS one on iOS, the web one elsewhere */
  googleClientId(): string;
}
