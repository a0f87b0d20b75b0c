/** The user has accepted the user agreement (bool; written by the agreement page, read at start-up). */
export const agreedKey = 'kAgreed';
