// The app's client of the platform's REST API: one static operation per endpoint.
//
// Every call reads the stored token and the service addresses afresh. Most calls are timed with an
// HTTP metric, created before anything else and started right before the request; a failed request
// leaves its metric unstopped, so it is dropped. A 403 on an authenticated call ends the session
// everywhere (`applySessionEndRule`). Never print a `User`, a body or a header: they carry the
// password, the token and the client credentials.
import { config } from '../../../config';
import { Endpoints } from '../../../constants/endpoints';
import { Utils } from '../../../constants/utils';
import { t } from '../../../i18n';
import { ErrorCodes } from '../../../i18n/errorCodes';
import { platform } from '../../../platform';
import type { HttpMetricMethod } from '../../../platform/performance/types';
import {
  HttpError,
  type HttpResponse,
  RequestHelper,
  type RequestOptions,
} from '../../../utils/helpers/RequestHelper';
import { log } from '../../../logger/log';
import { loginErrors } from '../../../ports/loginErrors';
import { navigation } from '../../../ports/navigation';
import { responseErrors } from '../../../ports/responseErrors';
import { sitePage } from '../../../ports/sitePage';
import { utf8Encode } from '../../../utils/text/encoding';
import { AuthorizationToken } from '../../models/authorization/AuthorizationToken';
import { asObject, type JsonObject, optBool, optInt } from '../../models/json';
import { NotificationsModel } from '../../models/notifications/NotificationsModel';
import { AccumulatedTicketsModel } from '../../models/user/AccumulatedTicketsModel';
import { AvailableWithdrawModel } from '../../models/user/AvailableWithdrawModel';
import { BankInfoModel } from '../../models/user/BankInfoModel';
import { CepModel } from '../../models/user/CepModel';
import { DepositRolloverListModel } from '../../models/user/DepositRolloverListModel';
import { DonationsModel } from '../../models/user/DonationsModel';
import { LogoModel } from '../../models/user/LogoModel';
import { OnboardindEnabledResponseModel } from '../../models/user/OnboardindEnabledResponseModel';
import { OnboardindResponseModel } from '../../models/user/OnboardindResponseModel';
import { PinIdModel } from '../../models/user/PinIdModel';
import { PlayedGamesModel } from '../../models/user/PlayedGamesModel';
import { SocialMediaModel } from '../../models/user/SocialMediaModel';
import { UserActivityModel } from '../../models/user/UserActivityModel';
import { UserBalanceModel } from '../../models/user/UserBalanceModel';
import { UserBonusModel } from '../../models/user/UserBonusModel';
import { UserDocumentsResultModel } from '../../models/user/UserDocumentsResultModel';
import { UserFullInfo } from '../../models/user/UserFullInfo';
import { VerticaisModel } from '../../models/user/VerticaisModel';
import { WithdrawHistoryModel } from '../../models/user/WithdrawHistoryModel';
import { ChangePasswordModel } from '../../models/user/request/ChangePasswordModel';
import { UpdateCellPhoneModel } from '../../models/user/request/UpdateCellPhoneModel';
import type { UploadDocumentModel } from '../../models/user/request/UploadDocumentModel';
import { User } from '../../models/user/request/User';
import { AuthenticationStorage } from '../../storage/AuthenticationStorage';
import { AuthorizationStorage } from '../../storage/AuthorizationStorage';
import { PreferencesStorage } from '../../storage/PreferencesStorage';
import { ApiException, MissingTokenError } from './ApiException';
import { basicAuthorization } from './clientCredentials';

const formType = 'application/x-www-form-urlencoded';
const jsonType = 'application/json';
/**
 * Sent as `platform` by the queries that name one, except in getDonations, which sends 'APP'.
 */
const mobile = 'MOBILE';

type Headers = Record<string, string>;
type Query = Record<string, unknown>;

/**
 * What `send` needs for one request. The method both picks the RequestHelper function and labels
 * the metric. A `body` that `prepare` returns for a GET is dropped, because that branch passes on
 * just the headers and the query.
 */
interface Call {
  method: HttpMetricMethod;
  url: string;
  /** Whether the request is timed. */
  timed: boolean;
  /** Built after the metric is created: reading the token may fail the call here. */
  prepare: () => { headers: Headers; query?: Query; body?: unknown };
}

// --- headers ---------------------------------------------------------------------------------

/** The stored access token; a call without one fails before anything is sent. */
function accessToken(): string {
  // Covers both an empty store, where `get` gives null, and a stored record without a token;
  // either one ends in the throw below.
  const token = AuthorizationStorage.get()?.access_token;
  if (token === null || token === undefined) throw new MissingTokenError();
  return token;
}

/**
 * Throws when no token is stored, so it is called where a throw still precedes the request: inside
 * `prepare`, or ahead of the `try` in readNotification. The storage is read at each call, so a
 * token replaced by a new login is used from the next request on.
 */
function bearer(): Headers {
  return { Authorization: `Bearer ${accessToken()}` };
}

/**
 * Identifies the app rather than a player, so this header needs no stored token. changePassword
 * uses it too, but still requires a stored token for its body.
 */
function basic(): Headers {
  return { Authorization: basicAuthorization() };
}

/**
 * These header sets are shared between calls. Each use spreads them into a new object, so adding
 * an Authorization entry leaves the shared ones unchanged.
 */
const form: Headers = { 'Content-Type': formType };
const json: Headers = { 'Content-Type': jsonType };
const accept: Headers = {
  Accept: 'application/json, text/plain, */*',
  'Accept-Encoding': 'gzip, deflate, br',
};

function languageAndPlatform(user: User): Query {
  return { language: user.lang, platform: mobile };
}

function api(path: string): string {
  return Endpoints.apiUrl + path;
}

// --- the course of one call ------------------------------------------------------------------

/** The response data as the metric counts it: texts as they are, anything else as JSON. */
function dataText(data: unknown): string {
  // A missing body counts as 0 bytes; without this line null would become the JSON text "null" and
  // count as 4.
  if (data === null || data === undefined) return '';
  if (typeof data === 'string') return data;
  // JSON.stringify returns undefined for a value that JSON cannot express, such as a function; the
  // fallback keeps the result a string for utf8Encode.
  return JSON.stringify(data) ?? '';
}

/** The first value of the response's content type (header names come in lower case). */
function contentTypeOf(response: HttpResponse): string {
  const value = response.headers['content-type'];
  // Cuts at commas, not at semicolons: "text/html, application/json" gives "text/html", while
  // "application/json; charset=utf-8" is kept whole with its parameter.
  return value === undefined ? '' : (value.split(',')[0]?.trim() ?? '');
}

/**
 * Runs one call in a fixed order: create the metric, prepare headers and body, start the metric,
 * send, fill the metric, stop it. A throw at any step skips the rest and reaches the caller
 * unchanged; turning failures into reports or a logout is left to the operations.
 */
async function send(call: Call): Promise<HttpResponse> {
  const metric = call.timed ? platform('performance').newHttpMetric(call.url, call.method) : null;
  // Runs before the metric starts, so reading the token and building the body are not part of the
  // measured time, and a throw here leaves a metric that was never started.
  const { headers, query, body } = call.prepare();
  const options: RequestOptions = { headers };
  if (metric) await metric.start();
  let response: HttpResponse;
  // The three helpers take the body differently: get has none, post takes it as the second
  // argument, put takes it as `data` among the extras. Whatever is neither GET nor POST goes out
  // as PUT, so a new verb in `Call` needs its own branch here.
  if (call.method === 'GET') {
    response = await RequestHelper.get(call.url, options, { queryParameters: query });
  } else if (call.method === 'POST') {
    response = await RequestHelper.post(call.url, body, options, { queryParameters: query });
  } else {
    response = await RequestHelper.put(call.url, options, { data: body, queryParameters: query });
  }
  if (metric) {
    metric.setResponseContentType(contentTypeOf(response));
    metric.setHttpResponseCode(response.status);
    // Counts UTF-8 bytes, not characters: the text "ação" has 4 characters but counts as 6. For
    // parsed data this is the size of the data written again as JSON, so {"id": 1} counts as the 8
    // bytes of {"id":1}, whatever spacing was received.
    metric.setResponsePayloadSize(utf8Encode(dataText(response.data)).length);
    await metric.stop();
  }
  return response;
}

// --- failures --------------------------------------------------------------------------------

function statusOf(error: unknown): number | null {
  // Null stands for both an error that is not an HttpError and an HttpError that carries no
  // response. Comparisons with 400, 401 or 403 are then false, so such failures fall through to
  // the general handling.
  return error instanceof HttpError ? (error.response?.status ?? null) : null;
}

/** Whether the error response's body is a JSON object whose "code" is `code`. */
function hasBodyCode(error: unknown, code: string): boolean {
  if (!(error instanceof HttpError)) return false;
  const data: unknown = error.response?.data;
  // The type test alone would let null and arrays through, since typeof gives "object" for both. A
  // body that is still plain text does not match either, even if the code occurs in it.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
  return (data as JsonObject).code === code;
}

/**
 * A 403 on an authenticated call: the server no longer takes the token, so the session ends
 * everywhere. Returns whether the rule applied; the caller then fails with the same error.
 */
function applySessionEndRule(error: unknown): boolean {
  // Any other failure leaves here with no side effect, which lets callers use the result to choose
  // between rethrowing and reporting.
  if (statusOf(error) !== 403) return false;
  // Set ahead of the screen change, so the reason is already in place when the login or re-login
  // screen opens.
  loginErrors.set(ErrorCodes.notLoggedIn);
  // Both records are read before the logout routine starts, so the choice of screen rests on the
  // state the session had when it was refused.
  const preferences = PreferencesStorage.get();
  const savedLogin = AuthenticationStorage.get();
  // All conditions must hold for '/authCheck'. With biometrics allowed but no saved login, or a
  // saved login without a user, the player goes to '/login'; missing preferences count as
  // biometrics not allowed.
  const reLogin =
    preferences?.allowBiometrics === true &&
    savedLogin !== null &&
    savedLogin.user !== null &&
    savedLogin.user !== undefined;
  try {
    navigation.go(reLogin ? '/authCheck' : '/login');
  } catch (routeError) {
    // The session must still end when the screens cannot be changed (no router yet).
    log.error('Routing after a refused token failed:', routeError);
  }
  // Started but not awaited: the caller gets its error while the logout may still be running. The
  // catch keeps a rejected logout from becoming an unhandled rejection.
  new Utils().logoutRoutine().catch((routineError: unknown) => {
    log.error('Logout after a refused token failed:', routineError);
  });
  // True means that the status was 403, even if routing failed or the logout later fails. Callers
  // must then rethrow and not report a second error.
  return true;
}

/** The 403 rule, then the failure passed on: the common handling of authenticated calls. */
async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: returning the bare promise would let a rejection pass by this catch,
    // and a 403 would no longer end the session.
    return await work();
  } catch (error) {
    // The result is not needed here, because the error is rethrown in both cases. Operations with
    // their own error reports call the rule directly and use its result.
    applySessionEndRule(error);
    throw error;
  }
}

function reportError(message: string, statusCode?: number): void {
  responseErrors.report(message, statusCode);
}

/** Hands the stored token to the web page again after a plain 200; not awaited. */
function handTokenToPage(response: HttpResponse): void {
  // Other success codes, such as 204, do not trigger the hand-over.
  if (response.status !== 200) return;
  // A failed hand-over is only logged, so it cannot fail the balance, bonus or activity request
  // that triggered it.
  sitePage
    .handToken()
    .catch((error: unknown) => log.error('Token hand-over to the page failed:', error));
}

/**
 * Only digits of a Brazilian postal code may reach the lookup's URL path: the path segment of
 * exactly eight digits once blanks and "-" are dropped, else null. The address form looks up only
 * what passes.
 */
export function postalCodeSegment(zipCode: string): string | null {
  // For example "12345-678" becomes "12345678" and passes, while "1234-567" leaves 7 digits and
  // gives null. Other characters are kept here, so "12345/678" fails the test below instead of
  // adding a path segment.
  const digits = zipCode.replace(/[\s-]/g, '');
  return /^[0-9]{8}$/.test(digits) ? encodeURIComponent(digits) : null;
}

// --- the operations --------------------------------------------------------------------------

export class UserApi {
  private constructor() {}

  // Session and account

  /** The password grant. Its failures carry the texts the login store shows. */
  static async getToken(user: User): Promise<AuthorizationToken> {
    // Copies six named fields into a fresh object, so whatever else the passed user holds stays
    // out of the login body.
    const login = new User({
      username: user.username,
      password: user.password,
      clientId: user.clientId,
      grant_type: user.grant_type,
      platform: user.platform,
      lang: user.lang,
    });
    let response: HttpResponse;
    try {
      response = await send({
        method: 'POST',
        url: Endpoints.getToken,
        timed: false,
        prepare: () => ({ headers: { ...form, ...basic() }, body: login.toJson() }),
      });
    } catch (error) {
      // Failures that are not HTTP errors keep their own type. HTTP failures become ApiExceptions,
      // and the 403 rule is left out on purpose of this path: a refused login is no sign that a
      // running session has ended.
      if (!(error instanceof HttpError)) throw error;
      const status = statusOf(error);
      if (status === 400) {
        loginErrors.set(ErrorCodes.badCredentials);
        throw new ApiException('Invalid credentials', status);
      }
      // Only a 401 stores the captcha text. The exception below is thrown for every status other
      // than 400, with a null status when no response arrived, so a 500 leaves loginErrors as it
      // was.
      if (status === 401) loginErrors.set(ErrorCodes.captchaError);
      throw new ApiException('Captcha', status);
    }
    // Stands outside the try, so an error raised while reading the answer is not mistaken for a
    // refused login.
    return AuthorizationToken.fromJson(response.data);
  }

  /** Sends the password e-mail. */
  static async resetPassword(user: User): Promise<HttpResponse> {
    // Works without a stored token, as the app's own credentials authorise it. A failure is logged
    // and rethrown without touching the session, even for a 403.
    try {
      return await send({
        method: 'POST',
        url: `${Endpoints.auth}/user/password/send-email`,
        timed: false,
        prepare: () => ({
          headers: { ...form, ...basic() },
          body: { email: user.username, lang: user.lang },
        }),
      });
    } catch (error) {
      log.error('Password e-mail failed:', error);
      throw error;
    }
  }

  /** The caller tests for 200; a refused change is reported into the user's response store. */
  static async changePassword(model: ChangePasswordModel): Promise<HttpResponse | undefined> {
    try {
      return await send({
        method: 'POST',
        url: `${Endpoints.auth}/user/password/change`,
        timed: false,
        prepare: () => {
          // The player's token travels in the body here, while the header carries the app's
          // credentials. It comes from the storage at send time; a token set on the passed model
          // is ignored.
          const stored = AuthorizationStorage.get();
          if (stored === null) throw new MissingTokenError();
          const body = new ChangePasswordModel({
            token: stored.access_token,
            currentPassword: model.currentPassword,
            newPassword: model.newPassword,
            newPasswordRepeat: model.newPasswordRepeat,
          });
          return { headers: { ...json, ...basic() }, body: body.toJson() };
        },
      });
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      // The order decides the outcome: 400 reports a wrong password and returns undefined, 403
      // ends the session and rethrows, and everything else is reported as 503, whatever the real
      // status was. A 500 or a lost connection without a response therefore both show as 503.
      if (statusOf(error) === 400) {
        reportError(t('invalid_password'), 400);
        return undefined;
      }
      if (applySessionEndRule(error)) throw error;
      reportError(t('platform_error'), 503);
      return undefined;
    }
  }

  static async getUserFullInfo(): Promise<UserFullInfo> {
    return guarded(async () => {
      const response = await send({
        method: 'GET',
        url: api('/user.do'),
        timed: true,
        prepare: () => ({ headers: { ...form, ...bearer() }, query: { fullInfo: 'true' } }),
      });
      return UserFullInfo.fromJson(response.data);
    });
  }

  /**
   * Saves an edited profile; the caller tests for 204. The six fields the server must not take
   * from the app always travel as null.
   */
  static async userPutFormData(info: UserFullInfo): Promise<HttpResponse | undefined> {
    // The nulls must follow the spread, because later entries win; placed before it, the values
    // from `info` would come back. The copy also leaves the caller's object as it was, so an area
    // "11" stays in `info` while the body holds null.
    const body = new UserFullInfo({
      ...info,
      cellPhoneCountry: null,
      cellPhoneArea: null,
      withdrawalLimit: null,
      userRedirLink: null,
      to: null,
      playerType: null,
    });
    try {
      return await send({
        method: 'PUT',
        url: api('/user.do'),
        timed: true,
        prepare: () => ({ headers: { ...json, ...bearer() }, body: body.toJson() }),
      });
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      // Tested before the 403 rule: if the server sends this code with a 403, the player sees the
      // document message and stays signed in.
      if (hasBodyCode(error, 'edit_user_document_number_in_use')) {
        reportError(t('document_in_use'));
        return undefined;
      }
      if (applySessionEndRule(error)) throw error;
      reportError(t('platform_error'));
      // Undefined means that the failure is already reported. The caller's test for 204 then fails
      // without a second message.
      return undefined;
    }
  }

  static async getNotifications(user: User): Promise<NotificationsModel> {
    try {
      const response = await send({
        method: 'GET',
        url: api('/user/notifications.do'),
        timed: true,
        prepare: () => ({
          headers: { ...form, ...bearer() },
          query: { page: '0', pageSize: '0', noList: 'false', ...languageAndPlatform(user) },
        }),
      });
      return NotificationsModel.fromJson(response.data);
    } catch (error) {
      // A 403 is handled by the session rule and any other HTTP error is logged. Both, like
      // failures of another kind, are then rethrown, so the caller must handle the rejection.
      if (error instanceof HttpError && !applySessionEndRule(error)) {
        log.error('Loading the notifications failed:', error);
      }
      throw error;
    }
  }

  /** Marks a web notification read; a failed request is printed and otherwise ignored. */
  static async readNotification(user: User, notificationId: number): Promise<void> {
    // Built outside the try, so a missing token rejects the call instead of being swallowed like a
    // failed request.
    const headers = { ...form, ...bearer() };
    try {
      // Goes straight to RequestHelper, so it is neither timed nor under the 403 rule: a refused
      // token here does not end the session.
      await RequestHelper.put(
        api('/user/notifications/read.do'),
        { headers },
        { queryParameters: { notificationId, language: user.lang } },
      );
    } catch {
      log.error('Error reading notification');
    }
  }

  static async getUserDocuments(user: User): Promise<UserDocumentsResultModel> {
    return guarded(async () => {
      const response = await send({
        method: 'GET',
        url: api('/user/documents.do'),
        timed: true,
        prepare: () => ({ headers: { ...form, ...bearer() }, query: languageAndPlatform(user) }),
      });
      return UserDocumentsResultModel.fromJson(response.data);
    });
  }

  static async uploadUserDocument(model: UploadDocumentModel): Promise<void> {
    await guarded(() =>
      send({
        method: 'PUT',
        url: api('/user/document.do'),
        timed: false,
        // The content is joined to the data URL prefix as it stands, so it must be base64 text
        // without a prefix of its own. With null content just the prefix is sent.
        prepare: () => ({
          headers: { ...json, ...bearer(), ...accept },
          body: {
            content: `data:image/png;base64,${model.content ?? ''}`,
            fileExtension: model.fileExtension,
            imageType: model.imageType,
            type: model.type,
          },
        }),
      }),
    );
  }

  /** Requests the SMS PIN for the number of `info`. */
  static async sendSmsToValidatePhone(user: User, info: UserFullInfo): Promise<PinIdModel> {
    let response: HttpResponse;
    try {
      response = await send({
        method: 'POST',
        url: api('/infobip/send-pin.do'),
        timed: true,
        prepare: () => ({
          headers: { ...json, ...bearer() },
          query: languageAndPlatform(user),
          body: {
            cellPhone: info.cellPhone,
            cellPhoneCountry: info.cellPhoneCountry,
            cellPhoneArea: info.cellPhoneArea,
            language: user.lang,
            to: info.to,
          },
        }),
      });
    } catch (error) {
      // Unlike validatePhone, this reports and still rethrows: there is no PIN id to return, so
      // the caller must not go on to the PIN step.
      if (error instanceof HttpError && !applySessionEndRule(error)) {
        reportError(t('platform_error'));
      }
      throw error;
    }
    // Outside the try, so an answer that cannot be read is passed on without a "platform_error"
    // report.
    return PinIdModel.fromJson(response.data);
  }

  /**
   * Checks the typed PIN; the caller tests for 204. A wrong PIN leaves exactly "invalid_pin_code"
   * as the error text, which the PIN dialog compares with.
   */
  static async validatePhone(user: User, pin: PinIdModel): Promise<HttpResponse | undefined> {
    // Takes over just the three fields the check needs; anything else set on `pin` is left behind.
    const body = new PinIdModel({ code: pin.code, pinId: pin.pinId, to: pin.to });
    try {
      return await send({
        method: 'POST',
        url: api('/user/validate-pin.do'),
        timed: true,
        prepare: () => ({
          headers: { ...json, ...bearer() },
          query: languageAndPlatform(user),
          body: body.toJson(),
        }),
      });
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      // Comes before the 403 rule, so a mistyped PIN keeps the session alive even if the server
      // answers it with a 403.
      if (hasBodyCode(error, 'invalid_pin_code')) {
        reportError(ErrorCodes.invalidPinCode);
        return undefined;
      }
      if (applySessionEndRule(error)) throw error;
      reportError(t('platform_error'));
      return undefined;
    }
  }

  static async updatePhone(model: UpdateCellPhoneModel): Promise<HttpResponse> {
    // The body is fixed before the call starts, but the token is still read inside `prepare`, so a
    // missing one fails under `guarded` like in the other calls.
    const body = new UpdateCellPhoneModel({ ...model }).toJson();
    return guarded(() =>
      send({
        method: 'PUT',
        url: api('/user/register/contact-update-phone.do'),
        timed: true,
        prepare: () => ({ headers: { ...json, ...bearer() }, body }),
      }),
    );
  }

  /**
   * The public postal-code lookup. It gets no token, so a 403 from it says nothing about the
   * session: every failed lookup, and a code that is not eight digits, reports "platform_error".
   */
  static async getUserAddress(info: UserFullInfo): Promise<CepModel | undefined> {
    const zipCode = info.zipCode;
    // A missing code is an error of the caller and throws, whereas a malformed one below is
    // treated as typing by the player: it is reported and gives undefined.
    if (zipCode === null || zipCode === undefined) {
      throw new ApiException('No postal code to look up');
    }
    const segment = postalCodeSegment(zipCode);
    if (segment === null) {
      reportError(t('platform_error'));
      return undefined;
    }
    let response: HttpResponse;
    try {
      response = await send({
        method: 'GET',
        url: `${config().postalCodeBaseUrl}/ws/${segment}/json/`,
        timed: false,
        // No Authorization entry: the address is outside the app's own API, so neither the token
        // nor the client credentials may be added here.
        prepare: () => ({ headers: { ...form } }),
      });
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      reportError(t('platform_error'));
      return undefined;
    }
    return CepModel.fromJson(response.data);
  }

  static async generateOnboarding(user: User): Promise<OnboardindResponseModel> {
    return guarded(async () => {
      const response = await send({
        method: 'GET',
        url: api('/caf/generate-onboarding.do'),
        timed: false,
        prepare: () => ({
          headers: { ...json, ...bearer(), ...accept },
          query: languageAndPlatform(user),
        }),
      });
      return OnboardindResponseModel.fromJson(response.data);
    });
  }

  static async generateOnboardingEnabled(user: User): Promise<OnboardindEnabledResponseModel> {
    return guarded(async () => {
      const response = await send({
        method: 'GET',
        url: api('/caf/generate-onboarding-enabled.do'),
        timed: false,
        prepare: () => ({
          headers: { ...json, ...bearer(), ...accept },
          query: languageAndPlatform(user),
        }),
      });
      return OnboardindEnabledResponseModel.fromJson(response.data);
    });
  }

  // Money

  static async getUserBalance(user: User): Promise<UserBalanceModel> {
    return guarded(async () => {
      const response = await UserApi._bearerGet('/user/balance.do', form, user);
      // Runs before the answer is parsed, so the page gets the token even if the balance cannot be
      // read.
      handTokenToPage(response);
      return UserBalanceModel.fromJson(response.data);
    });
  }

  static async getUserBonusBalance(user: User): Promise<UserBonusModel> {
    return guarded(async () => {
      const headers = { 'Content-Type': 'application/json;charset=UTF-8' };
      const response = await UserApi._bearerGet('/user/bonuses/balance.do', headers, user);
      handTokenToPage(response);
      return UserBonusModel.fromJson(response.data);
    });
  }

  static async getUserAccumulatedTickets(user: User): Promise<AccumulatedTicketsModel> {
    return guarded(async () => {
      const response = await UserApi._bearerGet('/userwallet/tickets.do', form, user);
      return AccumulatedTicketsModel.fromJson(response.data);
    });
  }

  static async getUserActivity(user: User): Promise<UserActivityModel> {
    return guarded(async () => {
      const response = await UserApi._bearerGet('/games/user-activity.do', form, user);
      handTokenToPage(response);
      const model = new UserActivityModel();
      model.active = optBool(asObject(response.data, 'activity'), 'active');
      return model;
    });
  }

  static async withdrawHistory(user: User, pageSize: number): Promise<WithdrawHistoryModel> {
    return guarded(async () => {
      // A query passed to _bearerGet replaces the default instead of extending it, so language and
      // platform must be repeated. The page stays at 0; just the page size is up to the caller.
      const query = { language: user.lang, platform: mobile, page: 0, pageSize };
      const response = await UserApi._bearerGet('/user/withdrawals.do', form, user, query);
      return WithdrawHistoryModel.fromJson(response.data);
    });
  }

  /** Whether the player has a withdrawal request open; the answer must be a JSON boolean. */
  static async haveWithdrawOpen(user: User): Promise<boolean> {
    return guarded(async () => {
      const response = await UserApi._bearerGet('/user/withdrawals/have-opened', form, user);
      // No conversion takes place: the text "true" or a null throws, so an unclear answer is not
      // taken as "no open request".
      if (typeof response.data !== 'boolean') {
        throw new ApiException('The open-withdrawal answer is not a boolean');
      }
      return response.data;
    });
  }

  static async cancelWithdrawRequest(withdrawalId: number): Promise<void> {
    await guarded(() =>
      send({
        method: 'PUT',
        url: api('/user/withdrawals/cancel.do'),
        timed: true,
        prepare: () => ({ headers: { ...json, ...bearer() }, body: { id: withdrawalId } }),
      }),
    );
  }

  static async withdrawHistoryBankInfo(user: User, withdrawalId: number): Promise<BankInfoModel> {
    return guarded(async () => {
      const query = { language: user.lang, platform: mobile, withdrawalId };
      const response = await UserApi._bearerGet('/user/withdrawals/bank.do', form, user, query);
      return BankInfoModel.fromJson(response.data);
    });
  }

  static async getDonations(user: User): Promise<DonationsModel> {
    return guarded(async () => {
      // Asks for up to 100 entries in one request and does not go on to further pages.
      const query = { language: user.lang, platform: 'APP', page: 0, pageSize: 100 };
      const path = '/user/withdrawals/donations.do';
      const response = await UserApi._bearerGet(path, form, user, query);
      return DonationsModel.fromJson(response.data);
    });
  }

  static async depositRolloverOpen(user: User): Promise<DepositRolloverListModel> {
    // Open and released rollovers share one answer model and differ only in the path, so both go
    // through _depositRollovers, which applies the 403 rule.
    return UserApi._depositRollovers('/user/deposit-rollover/open.do', user);
  }

  static async depositRolloverReleased(user: User): Promise<DepositRolloverListModel> {
    return UserApi._depositRollovers('/user/deposit-rollover/released.do', user);
  }

  static async withDrawAvailable(user: User): Promise<AvailableWithdrawModel> {
    return guarded(async () => {
      const path = '/user/deposit-rollover/withdrawal-available.do';
      const response = await UserApi._bearerGet(path, form, user);
      const model = new AvailableWithdrawModel();
      model.amount = optInt(asObject(response.data, 'available withdrawal'), 'amount');
      return model;
    });
  }

  static async getPlayedGames(user: User): Promise<PlayedGamesModel> {
    return guarded(async () => {
      const query = { language: user.lang, platform: mobile, page: '0', pageSize: '20' };
      const response = await UserApi._bearerGet('/user/stats/playedGames.do', json, user, query);
      return PlayedGamesModel.fromJson(response.data);
    });
  }

  // Site content: no signed-in player needed, so no token and no 403 rule.

  /** The site menu. */
  static async getVerticais(user: User): Promise<VerticaisModel> {
    // Failures pass to the caller as they are, without the log entry that getLogo and
    // getSocialMedia write.
    const response = await send({
      method: 'GET',
      url: api('/menu.do'),
      timed: true,
      prepare: () => ({ headers: { ...form, ...basic() }, query: languageAndPlatform(user) }),
    });
    return VerticaisModel.fromJson(response.data);
  }

  static async getLogo(user: User): Promise<LogoModel> {
    try {
      const response = await send({
        method: 'GET',
        url: api('/getLogo.do'),
        timed: true,
        // Carries no Authorization at all, not even the client credentials that the menu and
        // social-media calls send.
        prepare: () => ({ headers: { ...json }, query: languageAndPlatform(user) }),
      });
      return LogoModel.fromJson(response.data);
    } catch (error) {
      log.error('Loading the logos failed:', error);
      throw error;
    }
  }

  static async getSocialMedia(user: User): Promise<SocialMediaModel> {
    try {
      const response = await send({
        method: 'GET',
        url: api('/social-media.do'),
        timed: true,
        prepare: () => ({
          headers: { ...form, ...basic() },
          query: { language: user.lang, platform: mobile, country: user.lang },
        }),
      });
      return SocialMediaModel.fromJson(response.data);
    } catch (error) {
      log.error('Loading the social-media links failed:', error);
      throw error;
    }
  }

  // Shared shapes

  /** A timed bearer GET; the query is language and platform unless given. */
  private static _bearerGet(
    path: string,
    contentType: Headers,
    user: User,
    query: Query = languageAndPlatform(user),
  ): Promise<HttpResponse> {
    // Does not handle failures itself: callers wrap it in `guarded`, and a new caller must do the
    // same or a 403 will not end the session.
    return send({
      method: 'GET',
      url: api(path),
      timed: true,
      prepare: () => ({ headers: { ...contentType, ...bearer() }, query }),
    });
  }

  private static async _depositRollovers(
    path: string,
    user: User,
  ): Promise<DepositRolloverListModel> {
    return guarded(async () => {
      const response = await UserApi._bearerGet(path, form, user);
      return DepositRolloverListModel.fromJson(response.data);
    });
  }
}
