// The scripts the app runs in the web site's pages. The site and its own scripts rely on these
// exact texts (keys, channel names, selectors), so they are kept byte for byte, blanks included.

/** Lines joined by line feeds; each line is its leading blanks and its text. */
function lines(...parts: [number, string][]): string {
  return parts.map(([blanks, text]) => ' '.repeat(blanks) + text).join('\n');
}

/** Quotes an encrypted value (base64, so it holds no quote or backslash) into a script. */
function setItem(key: string, encrypted: string): string {
  return `localStorage.setItem('${key}', '${encrypted}');`;
}

export const accessTokenKey = 'quorvanta:access_token';
export const userInfoKey = 'quorvanta:user_info';
export const localeKey = 'quorvanta:vorsk.locale';
export const darkModeKey = 'quorvanta:dark-mode';

export const tokenWriteScript = (encrypted: string): string => setItem(accessTokenKey, encrypted);
export const userWriteScript = (encrypted: string): string => setItem(userInfoKey, encrypted);
export const localeWriteScript = (encrypted: string): string => setItem(localeKey, encrypted);
/** The theme key, written by the root view at start-up and by the settings' theme switch. */
export const themeWriteScript = (encrypted: string): string => setItem(darkModeKey, encrypted);

export const appMarkerScript = "localStorage.setItem('isApp', 'true');\n" + ' '.repeat(26);

export const tokenPostScript = lines(
  [4, '(function() {'],
  [6, "var token = localStorage.getItem('quorvanta:access_token');"],
  [6, ''],
  [6, 'if (token !== null) {'],
  [8, 'SendToken.postMessage(token);'],
  [6, '}'],
  [4, '})();'],
  [2, ''],
);

export const idPostScript = lines(
  [4, '(function() {'],
  [6, "var userLoginAnalytics = localStorage.getItem('userLoginAnalytics');"],
  [6, ''],
  [6, 'if (userLoginAnalytics !== null) {'],
  [8, 'var userObj = JSON.parse(userLoginAnalytics);'],
  [8, 'if (userObj.id !== undefined) {'],
  [10, 'SendId.postMessage(userObj.id.toString());'],
  [8, '}'],
  [6, '}'],
  [4, '})();'],
  [2, ''],
);

export const footerRemovalScript = (selector: string): string =>
  lines(
    [6, `var footerElement = document.querySelector('${selector}');`],
    [6, 'if (footerElement) {'],
    [10, 'footerElement.remove();'],
    [6, '}'],
    [4, ''],
  );

export const footerSectionSelector = '.footer-inner';
export const fullFooterSelector = '.footer';

export const documentsRemovalScript = lines(
  [
    8,
    'var element = document.querySelector(\'a[routerlink="/my-account/account-details-management/documents"]\');',
  ],
  [8, 'if (element) {'],
  [12, '// Get the container element that wraps the entire section'],
  [12, "var sectionContainer = element.closest('app-account-details-management');"],
  [12, 'if (sectionContainer) {'],
  [16, 'sectionContainer.remove();'],
  [12, '}'],
  [8, '}'],
  [4, ''],
);
