// The platform's REST API, token endpoint and password services as the app calls them: each route
// checks its method, query (keys in order, fixed values), content type and credentials. A request
// that breaks a rule gets 400 and is recorded as a fault; a bearer call with an unknown or revoked
// token gets 403.
const LANG = ['language', /^(BR|EN|ES)$/];
/**
 * LANG and PLATFORM are ready-made [key, pattern] pairs of the shape q builds. Their place in a
 * route's query list is also the place the parameter must take in the URL.
 */
const PLATFORM = ['platform', /^MOBILE$/];

/**
 * Looked up by the short name in a route's row and compared as whole strings, so json and jsonUtf8
 * are separate demands: plain application/json fails a jsonUtf8 route. A row with null here skips
 * the check.
 */
const contentTypes = {
  form: 'application/x-www-form-urlencoded',
  json: 'application/json',
  jsonUtf8: 'application/json;charset=UTF-8',
};
const acceptAll = 'application/json, text/plain, */*';

/**
 * Builds one query rule. A string is anchored at both ends, so q('page', '0') accepts 0 but not
 * 10. It becomes pattern source as it is, so a value with special characters is better given as a
 * RegExp, which is used unchanged and must bring its own anchors.
 */
function q(key, value) {
  return [key, value instanceof RegExp ? value : new RegExp(`^${value}$`)];
}

/** method, path, credentials, content type, query, accept header wanted, answer */
function routeTable(context) {
  // Read again on each call, while the object itself is shared: a handler that edits a user, adds
  // a token or raises nextPin changes what later requests see.
  const { state } = context;
  // Builds an answer without a fault key. Refusals made this way, such as a wrong PIN, are thus
  // ordinary error answers and not broken calling rules.
  const json = (body, status = 200) => ({ status, body });
  // Rows are read by position in apiRoutes, so the order of the seven entries matters. Handlers
  // receive (user, body, url); user is null unless the row says bearer, and body is still text
  // that each handler parses for itself.
  return [
    [
      'GET',
      '/api/user.do',
      'bearer',
      'form',
      [q('fullInfo', 'true')],
      false,
      (user) => json(context.profile(user)),
    ],
    [
      'PUT',
      '/api/user.do',
      'bearer',
      'json',
      [],
      false,
      (user, body) => {
        const edited = JSON.parse(body);
        // Copies only these keys, and only string values: {"city":"Recife","balance":1} changes
        // the city and leaves the balance alone. An empty string is still a string and overwrites
        // the old value.
        for (const key of ['firstName', 'lastName', 'zipCode', 'address', 'city', 'state']) {
          if (typeof edited[key] === 'string') user[key] = edited[key];
        }
        return { status: 204 };
      },
    ],
    [
      'GET',
      '/api/user/notifications.do',
      'bearer',
      'form',
      [q('page', '0'), q('pageSize', '0'), q('noList', 'false'), LANG, PLATFORM],
      false,
      (user) =>
        json({
          items: user.webNotifications,
          totalNotRead: user.webNotifications.filter((n) => !n.readMessage).length,
          totalRead: user.webNotifications.filter((n) => n.readMessage).length,
          totalFavorite: 0,
          isRead: false,
        }),
    ],
    [
      'PUT',
      '/api/user/notifications/read.do',
      'bearer',
      'form',
      [q('notificationId', /^\d+$/), LANG],
      false,
      (user, _body, url) => {
        // The query rule has already limited the value to digits. It is converted because ===
        // would not match the text "9001" with the numeric id 9001. An id that no item has changes
        // nothing and still gets 200.
        const id = Number(url.searchParams.get('notificationId'));
        for (const item of user.webNotifications)
          if (item.notificationId === id) item.readMessage = true;
        return json({});
      },
    ],
    [
      'GET',
      '/api/user/documents.do',
      'bearer',
      'form',
      [LANG, PLATFORM],
      false,
      () => json({ documents: [], validationStatus: 'VALID' }),
    ],
    ['PUT', '/api/user/document.do', 'bearer', 'json', [], true, () => json({})],
    [
      'POST',
      '/api/infobip/send-pin.do',
      'bearer',
      'json',
      [LANG, PLATFORM],
      false,
      (_u, body) => json({ pinId: `pin-${state.nextPin++}`, to: JSON.parse(body).to ?? null }),
    ],
    [
      'POST',
      '/api/user/validate-pin.do',
      'bearer',
      'json',
      [LANG, PLATFORM],
      false,
      (_u, body) =>
        JSON.parse(body).code === '1234'
          ? { status: 204 }
          : json({ code: 'invalid_pin_code' }, 400),
    ],
    [
      'PUT',
      '/api/user/register/contact-update-phone.do',
      'bearer',
      'json',
      [],
      false,
      () => json({}),
    ],
    [
      'GET',
      '/api/caf/generate-onboarding.do',
      'bearer',
      'json',
      [LANG, PLATFORM],
      true,
      () =>
        json({
          url: `${context.origin}/site/br/validation`,
          requestId: 'rq-1',
          id: 'ob-1',
          token: 'ob',
        }),
    ],
    [
      'GET',
      '/api/caf/generate-onboarding-enabled.do',
      'bearer',
      'json',
      [LANG, PLATFORM],
      true,
      () => json({ cafEnabled: 'true', userCafStatus: 'APPROVED', ableToBeginValidation: false }),
    ],
    [
      'GET',
      '/api/user/balance.do',
      'bearer',
      'form',
      [LANG, PLATFORM],
      false,
      (user) =>
        json({
          id: user.id,
          balance: user.balance,
          bonusBalance: 500,
          currency: user.currency,
          showBalance: true,
          loyaltyLevel: 'GOLD',
          loyaltyPoints: 120,
          documentType: 'CPF',
          documentNumber: user.document,
          depositProfileComplete: true,
        }),
    ],
    [
      'GET',
      '/api/user/bonuses/balance.do',
      'bearer',
      'jsonUtf8',
      [LANG, PLATFORM],
      false,
      () =>
        json([
          { gameType: 'CASINO', balance: 500 },
          { gameType: 'SPORTS', balance: 250 },
        ]),
    ],
    [
      'GET',
      '/api/userwallet/tickets.do',
      'bearer',
      'form',
      [LANG, PLATFORM],
      false,
      () => json({ generatedTicket: 3 }),
    ],
    [
      'GET',
      '/api/games/user-activity.do',
      'bearer',
      'form',
      [LANG, PLATFORM],
      false,
      () => json({ active: true }),
    ],
    [
      'GET',
      '/api/user/withdrawals.do',
      'bearer',
      'form',
      [LANG, PLATFORM, q('page', '0'), q('pageSize', /^\d+$/)],
      false,
      () =>
        json({
          items: [
            {
              id: 501,
              amount: 2000,
              amountDonation: 0,
              account: '12345-6',
              createdOn: '2026-12-01T10:00:00.000Z',
              releasedOn: null,
              status: 'RELEASED',
              withdrawalType: 'PIX',
            },
          ],
          count: 1,
        }),
    ],
    [
      'GET',
      '/api/user/withdrawals/have-opened',
      'bearer',
      'form',
      [LANG, PLATFORM],
      false,
      () => json(false),
    ],
    ['PUT', '/api/user/withdrawals/cancel.do', 'bearer', 'json', [], false, () => json({})],
    [
      'GET',
      '/api/user/withdrawals/bank.do',
      'bearer',
      'form',
      [LANG, PLATFORM, q('withdrawalId', /^\d+$/)],
      false,
      (user) =>
        json({
          account: '12345-6',
          accountOwner: `${user.firstName} ${user.lastName}`,
          agency: '0001',
          bank: 'Banco Exemplo',
        }),
    ],
    [
      'GET',
      '/api/user/withdrawals/donations.do',
      'bearer',
      'form',
      [LANG, q('platform', 'APP'), q('page', '0'), q('pageSize', '100')],
      false,
      () => json({ items: [], count: 0 }),
    ],
    [
      'GET',
      '/api/user/deposit-rollover/open.do',
      'bearer',
      'form',
      [LANG, PLATFORM],
      false,
      () => json([]),
    ],
    [
      'GET',
      '/api/user/deposit-rollover/released.do',
      'bearer',
      'form',
      [LANG, PLATFORM],
      false,
      () => json([]),
    ],
    [
      'GET',
      '/api/user/deposit-rollover/withdrawal-available.do',
      'bearer',
      'form',
      [LANG, PLATFORM],
      false,
      () => json({ amount: 1000 }),
    ],
    [
      'GET',
      '/api/user/stats/playedGames.do',
      'bearer',
      'json',
      [LANG, PLATFORM, q('page', '0'), q('pageSize', '20')],
      false,
      () => json({ games: [] }),
    ],
    [
      'GET',
      '/api/menu.do',
      'basic',
      'form',
      [LANG, PLATFORM],
      false,
      () => json({ verticals: [], subVerticals: {} }),
    ],
    [
      'GET',
      '/api/getLogo.do',
      'none',
      'json',
      [LANG, PLATFORM],
      false,
      () =>
        json({
          logos: [
            {
              image: 'light',
              title: 'Quorvanta',
              alt: 'Quorvanta',
              version: 1,
              colorMode: 'LIGHT',
              pathCompleteImage: '/logos/light.svg',
            },
            {
              image: 'dark',
              title: 'Quorvanta',
              alt: 'Quorvanta',
              version: 1,
              colorMode: 'DARK',
              pathCompleteImage: '/logos/dark.svg',
            },
          ],
        }),
    ],
    [
      'GET',
      '/api/social-media.do',
      'basic',
      'form',
      [LANG, PLATFORM, q('country', /^(BR|EN|ES)$/)],
      false,
      () => json([{ imageSrc: '/logos/light.svg', link: 'https://social.quorvanta.invalid' }]),
    ],
    [
      'POST',
      '/oauth/token',
      'basic',
      'form',
      [],
      false,
      (_u, body) => {
        const form = new URLSearchParams(body);
        // The keys keep the order of the body, so one comparison of the joined list catches a
        // missing, extra, repeated or misplaced field.
        const keys = [...form.keys()].join(',');
        if (
          keys !== 'username,password,clientId,grant_type,platform,lang' ||
          form.get('grant_type') !== 'password'
        ) {
          // A malformed form breaks the calling rules and carries a fault; the bad credentials
          // below are a normal outcome and carry none.
          return { status: 400, body: { error: 'invalid_request' }, fault: `token form ${keys}` };
        }
        const name = form.get('username');
        // The username field may hold the user name or the email. An unknown name and a wrong
        // password then get the same answer.
        const user = state.users.find((u) => u.username === name || u.email === name);
        if (!user || user.password !== form.get('password')) {
          return json({ error: 'invalid_grant', error_description: 'Bad credentials' }, 400);
        }
        return json(issueToken(context, user));
      },
    ],
    [
      'POST',
      '/auth/user/password/send-email',
      'basic',
      'form',
      [],
      false,
      (_u, body) => {
        const form = new URLSearchParams(body);
        // Only the shape of the form is checked. The address is not looked up, so the answer is
        // the same whether or not a user has it.
        if ([...form.keys()].join(',') !== 'email,lang')
          return { status: 400, body: {}, fault: 'password mail form' };
        return json({});
      },
    ],
    [
      'POST',
      '/auth/user/password/change',
      'basic',
      'json',
      [],
      false,
      (_u, body) => {
        const change = JSON.parse(body);
        // The route itself takes the client's basic credentials, so the handler's user argument is
        // null and the player has to be found through the token inside the JSON body.
        const user = userOfToken(context, change.token);
        if (!user) return json({ error: 'invalid token' }, 403);
        // Both conditions are tested before the write, so a wrong current password or an unequal
        // repeat leaves the stored one as it was.
        if (
          change.currentPassword !== user.password ||
          change.newPassword !== change.newPasswordRepeat
        ) {
          return json({ error: 'invalid_password' }, 400);
        }
        // Written to the shared user record, so the next sign-in needs the new password. The token
        // map is not touched.
        user.password = change.newPassword;
        return json({});
      },
    ],
    // The site's own sign-in and session check (the site page, not the app).
    [
      'POST',
      '/site-api/login',
      'none',
      'json',
      [],
      false,
      (_u, body) => {
        // Unlike /oauth/token this takes JSON and no client credentials, but the token goes into
        // the same map, so one from either sign-in is accepted by the bearer routes.
        const { username, password } = JSON.parse(body);
        const user = state.users.find((u) => u.username === username || u.email === username);
        if (!user || user.password !== password) return json({ error: 'Bad credentials' }, 400);
        return json(issueToken(context, user));
      },
    ],
    [
      'GET',
      '/site-api/session',
      'bearer',
      null,
      [],
      false,
      (user) => json({ username: user.username, id: user.id }),
    ],
  ];
}

/**
 * Stores a new token under the user's id and wraps it in an OAuth-style answer. Earlier tokens of
 * the same user stay in the map, so several sessions can exist side by side. The lifetime in
 * expires_in is only reported: userOfToken consults nothing but the map.
 */
function issueToken(context, user) {
  const token = context.newToken();
  context.state.tokens.set(token, user.id);
  return {
    access_token: token,
    token_type: 'bearer',
    expires_in: 43199,
    user_id: user.id,
    jti: token.slice(-12),
    scope: 'read write',
  };
}

/**
 * Goes from token to id to user record. Null stands both for a token not in the map and for an id
 * that no user has, and the callers answer either with 403.
 */
function userOfToken(context, token) {
  const id = context.state.tokens.get(token);
  return id === undefined ? null : (context.state.users.find((u) => u.id === id) ?? null);
}

/**
 * Compares the query with the rules pair by pair and returns the fault text, or null when all fit.
 * With language and platform wanted, ?platform=MOBILE&language=BR fails at the first pair although
 * both keys are there.
 */
function queryFault(url, wanted) {
  const given = [...url.searchParams.entries()];
  // Checked before the loop so that given[i] exists for each rule. Repeated keys are separate
  // entries, so a doubled parameter is caught here by the count.
  if (given.length !== wanted.length)
    return `query ${url.search} wants ${wanted.map((w) => w[0]).join('&')}`;
  for (let i = 0; i < wanted.length; i++) {
    const [key, pattern] = wanted[i];
    if (given[i][0] !== key || !pattern.test(given[i][1])) {
      return `query ${url.search}: "${given[i][0]}=${given[i][1]}" where ${key} is wanted`;
    }
  }
  return null;
}

/**
 * Builds the complete header expected on basic routes, base64 of id, colon and secret, so the
 * caller can compare whole strings without decoding what was sent.
 */
function basicCredentials(context) {
  const text = `${context.settings.clientId}:${context.settings.build.QV_CLIENT_SECRET}`;
  return `Basic ${Buffer.from(text, 'utf8').toString('base64')}`;
}

/** The answer of a platform route, or null when the path is none of them. */
function apiRoutes(context, request, url, body) {
  // The path is matched before the method: an unknown path returns null and is left to the caller,
  // while a known path with the wrong method is a fault.
  const routes = routeTable(context).filter((route) => route[1] === url.pathname);
  if (routes.length === 0) return null;
  const route = routes.find((r) => r[0] === request.method);
  // Puts the text in the body for the client and in the top-level fault key for the caller. The
  // default for auth serves the method check, which runs before the header is read.
  const fault = (text, auth = 'none') => ({
    status: 400,
    body: { error: 'rule', fault: text },
    auth,
    fault: text,
  });
  if (!route) return fault(`method ${request.method} of ${url.pathname}`);
  const [, , credentials, type, query, accept, answer] = route;
  const authorization = request.headers.authorization ?? null;
  // Keeps the scheme alone, in lower case: "Basic abc" gives basic, and a missing header gives
  // none. The answers from here on carry it.
  const auth = authorization === null ? 'none' : authorization.split(' ')[0].toLowerCase();
  // The checks run as query, content type, accept, credentials, and the first failure is returned.
  // A call with a wrong query and no token is therefore reported for its query.
  const queryProblem = queryFault(url, query);
  if (queryProblem) return fault(queryProblem, auth);
  if (type !== null && request.headers['content-type'] !== contentTypes[type]) {
    return fault(
      `content type "${request.headers['content-type'] ?? ''}" where ${contentTypes[type]} is wanted`,
      auth,
    );
  }
  if (accept && request.headers.accept !== acceptAll)
    return fault(`accept "${request.headers.accept ?? ''}"`, auth);
  let user = null;
  // A public route refuses any authorization header, so a client that attaches its credentials to
  // every call is noticed.
  if (credentials === 'none' && authorization !== null)
    return fault('credentials on a public call', auth);
  if (credentials === 'basic') {
    if (authorization !== basicCredentials(context)) {
      // Wrong values in a Basic header are an ordinary 401 without a fault. A missing header or
      // another scheme means the client called the route wrongly, so the fault is set.
      return {
        status: 401,
        body: { error: 'unauthorized' },
        auth,
        fault: auth === 'basic' ? null : 'no client credentials',
      };
    }
  }
  if (credentials === 'bearer') {
    // No bearer header at all is a fault with 400. An unknown token is something a correct client
    // can meet, for instance after a reset, so it gets 403 and no fault.
    if (auth !== 'bearer') return fault('no bearer token', auth);
    user = userOfToken(context, authorization.slice('Bearer '.length));
    if (user === null) return { status: 403, body: { error: 'invalid_token' }, auth };
  }
  // Runs after all the checks, so a request refused above has changed no state.
  const result = answer(user, body, url);
  // The handler's result is spread last, which lets its own fault through. The user name comes
  // from the bearer token, so it is null on basic and public routes, even for a successful
  // sign-in.
  return { auth, user: user?.username ?? null, ...result };
}

module.exports = { apiRoutes };
