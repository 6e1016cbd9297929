/** A verifier as the app stores it (16-byte salt, 32-byte hash), for tests that only need one stored. */
export const STORED_VERIFIER = 'pbkdf2-sha256$600000$BwcHBwcHBwcHBwcHBwcHBw==$CQkJCQkJCQkJCQkJCQkJCQkJCQkJCQkJCQkJCQkJCQk=';
