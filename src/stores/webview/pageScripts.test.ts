/*
 * Pins the exact text of the scripts that the app runs in the site's pages, comparing strings
 * without running any script. The builders get a fixed argument and the constants are compared as
 * they are, so a changed key, channel name, selector or blank fails here. Expected texts repeat
 * the keys instead of importing the key constants, since an imported key would change on both
 * sides and hide a rename.
 */
import { LOGOUT_SCRIPT } from '../../constants/utils';
import {
  appMarkerScript,
  documentsRemovalScript,
  footerRemovalScript,
  idPostScript,
  themeWriteScript,
  tokenPostScript,
  tokenWriteScript,
  userWriteScript,
  localeWriteScript,
} from './pageScripts';

// The site reads these texts as they stand; the literals are written out by hand on purpose.
describe('page scripts', () => {
  // 'E' takes the place of the encrypted value; appMarkerScript takes no argument, and its line
  // feed and 26 trailing blanks are part of the text.
  it.each([
    [tokenWriteScript('E'), "localStorage.setItem('quorvanta:access_token', 'E');"],
    [userWriteScript('E'), "localStorage.setItem('quorvanta:user_info', 'E');"],
    [localeWriteScript('E'), "localStorage.setItem('quorvanta:vorsk.locale', 'E');"],
    [themeWriteScript('E'), "localStorage.setItem('quorvanta:dark-mode', 'E');"],
    [appMarkerScript, "localStorage.setItem('isApp', 'true');\n                          "],
  ])('writes %j', (script, expected) => {
    expect(script).toBe(expected);
  });

  it('keeps the multi-line scripts byte for byte', () => {
    // The six-blank line comes from the entry [6, ''], and [2, ''] ends the text with two blanks
    // and no line feed.
    expect(tokenPostScript).toBe(
      '    (function() {\n' +
        "      var token = localStorage.getItem('quorvanta:access_token');\n" +
        '      \n' +
        '      if (token !== null) {\n' +
        '        SendToken.postMessage(token);\n' +
        '      }\n' +
        '    })();\n' +
        '  ',
    );
    // The id goes through toString() because the channel's handler takes text, which _onSendId
    // parses back into an integer.
    expect(idPostScript).toBe(
      '    (function() {\n' +
        "      var userLoginAnalytics = localStorage.getItem('userLoginAnalytics');\n" +
        '      \n' +
        '      if (userLoginAnalytics !== null) {\n' +
        '        var userObj = JSON.parse(userLoginAnalytics);\n' +
        '        if (userObj.id !== undefined) {\n' +
        '          SendId.postMessage(userObj.id.toString());\n' +
        '        }\n' +
        '      }\n' +
        '    })();\n' +
        '  ',
    );
    expect(footerRemovalScript('.footer-inner')).toBe(
      "      var footerElement = document.querySelector('.footer-inner');\n" +
        '      if (footerElement) {\n' +
        '          footerElement.remove();\n' +
        '      }\n' +
        '    ',
    );
    // The line feeds matter here: the script holds a // comment, which would swallow the code
    // after it if the lines were joined by blanks.
    expect(documentsRemovalScript).toBe(
      '        var element = document.querySelector(\'a[routerlink="/my-account/account-details-management/documents"]\');\n' +
        '        if (element) {\n' +
        '            // Get the container element that wraps the entire section\n' +
        "            var sectionContainer = element.closest('app-account-details-management');\n" +
        '            if (sectionContainer) {\n' +
        '                sectionContainer.remove();\n' +
        '            }\n' +
        '        }\n' +
        '    ',
    );
    // Removes the two keys that tokenPostScript and idPostScript read, so after it both find null
    // and post nothing.
    expect(LOGOUT_SCRIPT).toBe(
      "  localStorage.removeItem('quorvanta:access_token');\n" +
        "  localStorage.removeItem('userLoginAnalytics');\n",
    );
  });
});
