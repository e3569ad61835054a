// The Android web view library grants a page's camera and microphone requests whenever the app
// holds those permissions. The install patches that method to refuse every request; these checks
// read what the install actually left in node_modules.
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

const root = join(__dirname, '..', '..', '..');
const library = join(root, 'node_modules', 'react-native-webview');
const chromeClient = join(
  library,
  'android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java',
);

function withoutComments(java: string): string {
  return java.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
}

// The body of `name(...) { ... }`, braces matched.
function methodBody(java: string, signature: RegExp): string {
  const match = signature.exec(java);
  if (!match) throw new Error(`no method matching ${signature}`);
  const open = java.indexOf('{', match.index + match[0].length - 1);
  let depth = 0;
  for (let i = open; i < java.length; i++) {
    if (java[i] === '{') depth++;
    if (java[i] === '}' && --depth === 0) return java.slice(open + 1, i);
  }
  throw new Error('unbalanced method body');
}

describe('web view permission requests on Android', () => {
  const source = withoutComments(readFileSync(chromeClient, 'utf8'));

  it('refuses every resource of a page request and keeps none for later', () => {
    const body = methodBody(
      source,
      /public void onPermissionRequest\s*\(\s*final PermissionRequest request\s*\)\s*\{/,
    );
    const statements = body.replace(/\s+/g, '');
    if (statements !== 'request.deny();') {
      throw new Error(
        `onPermissionRequest is not the patched one (${statements.slice(0, 60)}...): ` +
          'run `npm install`, whose postinstall applies patches/',
      );
    }
    // The permission callback grants only a request parked here; nothing may park one.
    expect(source).not.toMatch(/\bpermissionRequest\s*=(?!=)(?!\s*null\b)/);
  });

  it('the patch is written for the installed library version', () => {
    const installed = JSON.parse(readFileSync(join(library, 'package.json'), 'utf8')).version;
    const patches = readdirSync(join(root, 'patches')).filter((f) =>
      f.startsWith('react-native-webview+'),
    );
    expect(patches).toEqual([`react-native-webview+${installed}.patch`]);
  });
});
