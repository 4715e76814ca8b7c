/** What the registration screen hands to the sign-up screen: the e-mail as typed, trimmed. */
export class SignupScreenArgs {
  constructor(readonly email: string) {}

  toString(): string {
    return `SignupScreenArgs(email: ${this.email})`;
  }
}
