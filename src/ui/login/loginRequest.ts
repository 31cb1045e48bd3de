import { LoginRequest } from '@/data/models/requests';
import { isEmail } from '@/utils/emailPattern';

/**
 * The login as sent: the identifier lower-cased and trimmed goes as `email` when it is an
 * e-mail address and as `phone` otherwise, whatever it holds; the password exactly as typed.
 */
export function loginRequestFor(
  identifierText: string,
  password: string,
  firebaseToken: string | null,
): LoginRequest {
  const identifier = identifierText.toLowerCase().trim();
  return isEmail(identifier)
    ? new LoginRequest({ email: identifier, password, firebaseToken })
    : new LoginRequest({ phone: identifier, password, firebaseToken });
}
