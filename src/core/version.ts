/** The app's own version text: shown on the login screen, sent at sign-in, compared by the update offer. */
export const VERSION_APP = "1.7.9";
