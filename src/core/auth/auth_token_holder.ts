/** The access token lives only in memory; the session sets and clears it. */
export class AuthTokenHolder {
  accessToken: string | null = null;

  clear(): void {
    this.accessToken = null;
  }
}
