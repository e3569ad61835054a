/* global CryptoJS */
// The site page of the stand-in platform: it reads what the app writes into its local storage
// (encrypted with the shared pass phrase, as the real site does) and shows it, re-read every few
// hundred milliseconds. Its own sign-in writes an encrypted token and "userLoginAnalytics", which
// the app's injected scripts carry back over "SendToken" and "SendId".
(function () {
  const passPhrase = window.SITE_SETTINGS.passPhrase;
  const show = function (id, text) {
    const element = document.querySelector('[data-testid="' + id + '"]');
    if (element.textContent !== text) element.textContent = text;
  };
  const decrypt = function (key) {
    const value = localStorage.getItem(key);
    if (value === null) return null;
    if (value === '') return '';
    try {
      return CryptoJS.AES.decrypt(value, passPhrase).toString(CryptoJS.enc.Utf8);
    } catch {
      return '(undecryptable)';
    }
  };

  // Who the token belongs to, asked once per token.
  let sessionToken = null;
  let sessionText = 'signed out';
  const checkSession = function (token) {
    if (token === sessionToken) return;
    sessionToken = token;
    if (!token) {
      sessionText = 'signed out';
      return;
    }
    sessionText = 'checking';
    fetch('/site-api/session', { headers: { Authorization: 'Bearer ' + token } })
      .then(function (response) {
        return response.ok ? response.json() : null;
      })
      .then(function (session) {
        if (sessionToken !== token) return;
        sessionText = session ? 'signed in as ' + session.username : 'signed out (token refused)';
      })
      .catch(function () {
        if (sessionToken === token) sessionText = 'signed out (no answer)';
      });
  };

  const render = function () {
    show('site-path', location.pathname);
    checkSession(decrypt('quorvanta:access_token'));
    show('site-session', sessionText);
    const user = decrypt('quorvanta:user_info');
    let record = null;
    try {
      record = user ? JSON.parse(user) : null;
    } catch {
      record = null;
    }
    show(
      'site-user',
      record ? record.username + ' (' + record.firstName + ' ' + record.lastName + ')' : 'none',
    );
    const locale = decrypt('quorvanta:vorsk.locale');
    show('site-locale', locale === null ? 'none' : locale);
    const theme = decrypt('quorvanta:dark-mode');
    show('site-theme', theme === null ? 'none' : theme);
    const isApp = localStorage.getItem('isApp');
    show('site-is-app', isApp === null ? 'none' : isApp);
    show(
      'site-consent',
      /(^|; )cookie_consent=true(;|$)/.test(document.cookie) ? 'accepted' : 'none',
    );
  };
  render();
  setInterval(render, 250);

  document
    .querySelector('[data-testid="site-sign-in-form"]')
    .addEventListener('submit', function (event) {
      event.preventDefault();
      const form = event.target;
      fetch('/site-api/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: form.username.value, password: form.password.value }),
      })
        .then(function (response) {
          return response.ok ? response.json() : null;
        })
        .then(function (token) {
          if (!token) {
            show('site-sign-in-error', 'wrong user name or password');
            return;
          }
          localStorage.setItem(
            'quorvanta:access_token',
            CryptoJS.AES.encrypt(token.access_token, passPhrase).toString(),
          );
          localStorage.setItem('userLoginAnalytics', JSON.stringify({ id: token.user_id }));
          // A new page, as the site shows after a sign-in: the app reads the session from it.
          location.reload();
        });
    });
})();
