/**
 * The AMap location SDK's privacy declarations, made once at start-up before
 * anything asks the user. The browser build has no location SDK, so the calls
 * are only recorded; the phone builds hand them to the SDK.
 */
export type PrivacyDeclaration =
  { kind: 'show'; hasContains: boolean; hasShow: boolean } | { kind: 'agree'; hasAgree: boolean };

const declared: PrivacyDeclaration[] = [];

export const AmapPrivacy = {
  /** The statement is contained in the app, and was shown to the user. */
  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void {
    declared.push({ kind: 'show', hasContains, hasShow });
  },
  /** The user agreed to the statement. */
  updatePrivacyAgree(hasAgree: boolean): void {
    declared.push({ kind: 'agree', hasAgree });
  },
  /** What was declared so far, oldest first. */
  declared(): readonly PrivacyDeclaration[] {
    return declared;
  },
};
