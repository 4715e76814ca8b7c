/** The contact and review forms: the signed-in user's id and the token read when the form was opened. */
export type AccountFormArgs = { readonly userId: number; readonly token: string };

/** The error report: the `uuid` of the reported word or sentence, empty when it has none. */
export type ReviewFormArgs = { readonly uuid: string };
