// The stand-in platform's data: players, their money and notifications, the configuration root
// and the push archives. `freshState` builds it anew for every reset, dates relative to now.
const settings = require('./settings.json');

/**
 * In milliseconds, the unit of getTime, so multiples can be subtracted from it directly.
 */
const day = 24 * 60 * 60 * 1000;

/**
 * Splits a date into whole seconds and the remaining nanoseconds under a marker key: 1500 ms gives
 * [1, 500000000]. Rounding down keeps the second part from going negative before 1970 as well, so
 * -500 ms gives [-1, 500000000].
 */
function timestamp(date) {
  const millis = date.getTime();
  const seconds = Math.floor(millis / 1000);
  return { __timestamp: [seconds, (millis - seconds * 1000) * 1e6] };
}

/**
 * Mixes values read from the user record with fixed ones, such as birthdate and address, that are
 * the same for each player. fullName is joined on each call, so an edited first name shows in it.
 * The password is left out.
 */
function profile(user) {
  return {
    id: user.id,
    username: user.username,
    firstName: user.firstName,
    lastName: user.lastName,
    fullName: `${user.firstName} ${user.lastName}`,
    birthdate: '1990-04-12',
    sex: user.sex,
    document: user.document,
    documentNumber: user.document,
    documentType: 'CPF',
    email: user.email,
    country: 'BR',
    language: 'BR',
    currency: user.currency,
    balance: user.balance,
    loyaltyPoints: 120,
    showInLastWinners: true,
    hideFromLeaderboard: false,
    receiveEmail: true,
    receiveSMS: false,
    receiveCall: false,
    receiveNotifications: true,
    hasMuchbetter: false,
    cellPhoneCountry: 55,
    cellPhoneArea: 11,
    cellPhone: '987654321',
    phoneCountry: null,
    phoneArea: null,
    phone: null,
    skype: null,
    twitter: null,
    isValidCellPhone: true,
    isVip: false,
    isAfiliate: false,
    withdrawalLimit: null,
    userRedirLink: null,
    to: null,
    playerType: null,
    zipCode: '01310100',
    address: 'Avenida Paulista',
    apartmentNumber: '1000',
    neighborhood: 'Bela Vista',
    city: 'São Paulo',
    state: 'SP',
    referencePoint: null,
  };
}

/**
 * Builds users, maps and arrays from literals on each call, so edits made to one state do not
 * reach the next. Passing a fixed date makes the relative dates repeatable.
 */
function freshState(now = new Date()) {
  const users = [
    {
      id: 4101,
      username: 'ana.souza',
      email: 'ana@quorvanta.test',
      password: 'Senha-123',
      firstName: 'Ana',
      lastName: 'Souza',
      sex: 'F',
      document: '52998224725',
      currency: 'BRL',
      balance: 12345,
      webNotifications: [
        {
          notificationId: 9001,
          text: 'Seu depósito foi confirmado',
          deliveryDate: new Date(now.getTime() - 2 * day).toISOString(),
          readMessage: false,
        },
        {
          notificationId: 9002,
          text: 'Novo torneio de slots nesta sexta',
          url: '/site/br/promotions',
          deliveryDate: new Date(now.getTime() - 5 * day).toISOString(),
          readMessage: true,
        },
      ],
    },
    {
      id: 4102,
      username: 'bruno.lima',
      email: 'bruno@quorvanta.test',
      password: 'Clave-456',
      firstName: 'Bruno',
      lastName: 'Lima',
      sex: 'M',
      document: '11144477735',
      currency: 'BRL',
      balance: 5000,
      webNotifications: [],
    },
  ];
  // Keyed by full document path. The id inside the path has to match a user above; 4102 has no
  // entry, which gives a player without a list.
  const documents = new Map();
  documents.set('users/4101/notifications/notifications_list', {
    notifications: [
      {
        title: 'Bônus de boas-vindas',
        body: 'Seu bônus de 50 reais está disponível',
        date: timestamp(new Date(now.getTime() - day)),
        id: 71,
        isRead: false,
        payload: null,
      },
      {
        title: 'Rodadas grátis',
        body: '20 rodadas grátis no jogo da semana',
        date: timestamp(new Date(now.getTime() - 3 * day)),
        id: 72,
        isRead: true,
        payload: null,
      },
    ],
  });
  // versions is derived from the documents' keys, so a document added above starts at 1 without an
  // entry here. tokens starts empty, so no sign-in carries over from an earlier state.
  return {
    users,
    /** access token → user id */
    tokens: new Map(),
    documents,
    versions: new Map([...documents.keys()].map((path) => [path, 1])),
    log: [],
    nextToken: 1,
    nextPin: 1,
  };
}

/** The configuration root: the six addresses on the stand-in's own origin, and the version policy. */
function configurationRoot(origin, version) {
  // cookieDomain is the bare host name: an origin on localhost with port 8080 gives localhost. The
  // URL constructor throws unless the origin includes its scheme.
  return {
    endpoints: {
      baseUrl: `${origin}/site`,
      apiUrl: `${origin}/api`,
      getToken: `${origin}/oauth/token`,
      cms: `${origin}/cms`,
      cookieDomain: new URL(origin).hostname,
      auth: `${origin}/auth`,
    },
    app_versions: [version],
    last_version: version,
    logins_to_update: 10,
    sha256checksum: '0'.repeat(64),
    app_maintenance: false,
  };
}

module.exports = { freshState, profile, configurationRoot, timestamp, settings };
