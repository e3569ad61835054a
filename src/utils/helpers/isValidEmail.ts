// The e-mail address syntax check of the app's forms: a dot-atom local part, "@", and a domain of
// at least two labels (a bare host such as "a@b" is not an address a player can receive mail
// at). Letters beyond ASCII are accepted in both parts. Blanks around the address are not part
// of it: the forms send what was typed, and the server takes it as it does on the site.

const LOCAL_CHARS = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~\u00A0-\uFFFF-]+$/;
const LABEL =
  /^[A-Za-z0-9\u00A0-\uFFFF](?:[A-Za-z0-9\u00A0-\uFFFF-]{0,61}[A-Za-z0-9\u00A0-\uFFFF])?$/;

export function isValidEmail(text: string): boolean {
  const address = text.trim();
  const at = address.lastIndexOf('@');
  if (at <= 0 || at === address.length - 1) return false;
  const local = address.slice(0, at);
  const domain = address.slice(at + 1);
  if (local.length > 64 || domain.length > 255) return false;
  if (!local.split('.').every((atom) => atom !== '' && LOCAL_CHARS.test(atom))) return false;
  const labels = domain.split('.');
  if (labels.length < 2 || !labels.every((label) => LABEL.test(label))) return false;
  // A top-level label of digits only would be a bare IP address.
  return !/^[0-9]+$/.test(labels[labels.length - 1]);
}
