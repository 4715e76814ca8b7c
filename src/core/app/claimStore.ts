/** Phones run one copy of the app: nothing else can hold its store. */
export async function claimStore(): Promise<void> {}
