import { validateAuthPort, validateDataPort, validateHost, validateUsernamePassword } from '@/config/checks';

/** The connection settings as typed; stops at the first refusing check, whose toast then shows. */
export function validateConfiguration(
  host: string,
  dataPort: number,
  authPort: number,
  username: string,
  password: string,
): boolean {
  return (
    validateHost(host) && validateDataPort(dataPort) && validateAuthPort(authPort) && validateUsernamePassword(username, password)
  );
}
