/** The role with which the first-run prompt closes itself once a passcode is saved; nothing else may close it. */
export const SAVED_ROLE = 'saved';
