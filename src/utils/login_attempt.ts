/**
 * Numbers the login attempts of the app: only the newest one may finish, and a session end stops every
 * attempt still on its way, so a late answer can neither switch the account nor log in a member whose
 * session has just ended.
 */
export interface LoginAttempt {
  /** False once a newer attempt began or the session ended. */
  readonly isCurrent: boolean;
}

let latest = 0;

export function beginLoginAttempt(): LoginAttempt {
  const id = ++latest;
  return {
    get isCurrent() {
      return id === latest;
    },
  };
}

export function cancelLoginAttempts(): void {
  latest += 1;
}
