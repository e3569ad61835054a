/*
 * Holds the signed-in player's data as MobX state and fetches it through `UserApi`. A typical load
 * method hands `fetchInto` the name of a future field, the name of a model field and the request,
 * so progress and result sit in separate observables. `loading` and `loginRequests` are computed
 * from the futures alone. Changes such as a new password, phone or document call the API directly
 * and report through the shared `responseStore`; after an `await` they write state inside
 * `runInAction`. A saved profile, a new phone and a cancelled withdrawal are followed by a fresh
 * fetch of the data concerned.
 */
import { computed, observable, runInAction } from 'mobx';

import type { AccumulatedTicketsModel } from '../../data/models/user/AccumulatedTicketsModel';
import type { AvailableWithdrawModel } from '../../data/models/user/AvailableWithdrawModel';
import type { BankInfoModel } from '../../data/models/user/BankInfoModel';
import type { CepModel } from '../../data/models/user/CepModel';
import type { DepositRolloverListModel } from '../../data/models/user/DepositRolloverListModel';
import type { DonationsModel } from '../../data/models/user/DonationsModel';
import type { LogoModel } from '../../data/models/user/LogoModel';
import type { OnboardindEnabledResponseModel } from '../../data/models/user/OnboardindEnabledResponseModel';
import type { OnboardindResponseModel } from '../../data/models/user/OnboardindResponseModel';
import type { PinIdModel } from '../../data/models/user/PinIdModel';
import type { PlayedGamesModel } from '../../data/models/user/PlayedGamesModel';
import type { SocialMediaModel } from '../../data/models/user/SocialMediaModel';
import type { UserActivityModel } from '../../data/models/user/UserActivityModel';
import type { UserBalanceModel } from '../../data/models/user/UserBalanceModel';
import type { UserBonusModel } from '../../data/models/user/UserBonusModel';
import type { UserDocumentsResultModel } from '../../data/models/user/UserDocumentsResultModel';
import type { UserFullInfo } from '../../data/models/user/UserFullInfo';
import type { VerticaisModel } from '../../data/models/user/VerticaisModel';
import type { WithdrawHistoryModel } from '../../data/models/user/WithdrawHistoryModel';
import type { ChangePasswordModel } from '../../data/models/user/request/ChangePasswordModel';
import type { UpdateCellPhoneModel } from '../../data/models/user/request/UpdateCellPhoneModel';
import type { UploadDocumentModel } from '../../data/models/user/request/UploadDocumentModel';
import type { User } from '../../data/models/user/request/User';
import { UserApi } from '../../data/requests/user/UserApi';
import { t } from '../../i18n';
import { log } from '../../logger/log';
import { ConnectivityService, isOfflineState } from '../../utils/services/ConnectivityService';
import { registry } from '../../utils/ServiceRegistry';
import { ResponseStore } from '../response/ResponseStore';
import { fetchInto, fulfilledFuture, reportFailure, type Future } from '../storePattern';
import { observeStore, storeAnnotations, storeTextOf } from '../storeAnnotations';

/**
 * Declaration merging adds this store's name to the registry's own interface, so a lookup by name
 * can be typed. It exists for the type checker alone: an instance still has to be registered at
 * run time.
 */
declare module '../../utils/ServiceRegistry' {
  interface NamedServices {
    UserStore: UserStore;
  }
}

// A map, not an object literal: a code such as "constructor" must not find an inherited member.
const currencySymbols: ReadonlyMap<string, string> = new Map([
  ['BRL', 'R$'],
  ['USD', 'US$'],
  ['MXN', '$'],
  ['EUR', '€'],
  ['PEN', 'S/'],
]);

/**
 * Null stands for a request that has not been made, which counts as idle. A future in a state
 * other than 'pending', whether it succeeded or failed, counts as idle too.
 */
function isPending(future: Future<unknown> | null): boolean {
  return future !== null && future.state === 'pending';
}

/**
 * One table serves both the constructor and `toString`, so a new field has to be entered here to
 * take part in either. Futures and models use `observable.ref`: MobX then tracks the assignment of
 * a new object, not changes inside it, so a model must be replaced, not edited in place, for
 * observers to react. The final list names three synchronous methods that assign fields with no
 * `runInAction` of their own.
 */
const annotations = storeAnnotations<UserStore>(
  '_UserStore',
  {
    isLoading: observable,
    isWithdrawOpenFuture: observable.ref,
    userFullInfoFuture: observable.ref,
    pinIdModelFuture: observable.ref,
    userBalanceFuture: observable.ref,
    userBonusBalanceFuture: observable.ref,
    userActivityFuture: observable.ref,
    verticaisFuture: observable.ref,
    logoFuture: observable.ref,
    socialMediaFuture: observable.ref,
    userDocumentsFuture: observable.ref,
    onboardingFuture: observable.ref,
    onboardingEnabledFuture: observable.ref,
    userAddressFuture: observable.ref,
    playedGamesFuture: observable.ref,
    withdrawHistoryFuture: observable.ref,
    availableWithdrawFuture: observable.ref,
    depositRolloverReleasedFuture: observable.ref,
    depositRolloverOpenFuture: observable.ref,
    donationsFuture: observable.ref,
    withdrawHistoryBankInfoFuture: observable.ref,
    logoModel: observable.ref,
    socialMediaModel: observable.ref,
    verticais: observable.ref,
    userBalanceModel: observable.ref,
    userBonusBalanceModel: observable.ref,
    userActivityModel: observable.ref,
    userDocumentsResultModel: observable.ref,
    onboardingModel: observable.ref,
    onboardingEnabledModel: observable.ref,
    playedGamesModel: observable.ref,
    withdrawHistoryModel: observable.ref,
    availableWithdrawModel: observable.ref,
    userFullInfo: observable.ref,
    isWithdrawOpen: observable,
    userAddress: observable.ref,
    pinIdModel: observable.ref,
    userCurrency: observable,
    depositRolloverReleasedModel: observable.ref,
    depositRolloverOpenModel: observable.ref,
    donationsModel: observable.ref,
    withdrawHistoryBankInfoModel: observable.ref,
    accumulatedTicketsModel: observable.ref,
    isLoggingOut: observable,
    loading: computed,
    loginRequests: computed,
  },
  ['clearPinId', 'setIsLoggingOut', 'switchCurrency'],
);

/** The signed-in player's server data: profile, money, documents and the site's own content. */
export class UserStore {
  /** Outcome of the last profile change or failed fetch; the profile screens read and clear it. */
  readonly responseStore = new ResponseStore();

  /**
   * Raised and lowered by `uploadUserDocument`. The `loading` getter does not read it, so a screen
   * that wants both kinds of busy state has to watch both.
   */
  isLoading = false;
  /**
   * Starts as fulfilled with false instead of null, so readers need no null check and see a
   * settled answer before the first `verifyWithdraw`.
   */
  isWithdrawOpenFuture: Future<boolean> = fulfilledFuture(false);
  /**
   * From here on a future starts as null until its request is first made, and the type makes
   * readers handle that case.
   */
  userFullInfoFuture: Future<UserFullInfo> | null = null;
  pinIdModelFuture: Future<PinIdModel> | null = null;
  userBalanceFuture: Future<UserBalanceModel> | null = null;
  userBonusBalanceFuture: Future<UserBonusModel> | null = null;
  userActivityFuture: Future<UserActivityModel> | null = null;
  verticaisFuture: Future<VerticaisModel> | null = null;
  logoFuture: Future<LogoModel> | null = null;
  socialMediaFuture: Future<SocialMediaModel> | null = null;
  userDocumentsFuture: Future<UserDocumentsResultModel> | null = null;
  onboardingFuture: Future<OnboardindResponseModel> | null = null;
  onboardingEnabledFuture: Future<OnboardindEnabledResponseModel> | null = null;
  /**
   * Null can occur at two levels: the field is null before the first lookup, while a fulfilled
   * future holding null means that a lookup ended without an address.
   */
  userAddressFuture: Future<CepModel | null> | null = null;
  playedGamesFuture: Future<PlayedGamesModel> | null = null;
  withdrawHistoryFuture: Future<WithdrawHistoryModel> | null = null;
  availableWithdrawFuture: Future<AvailableWithdrawModel> | null = null;
  depositRolloverReleasedFuture: Future<DepositRolloverListModel> | null = null;
  depositRolloverOpenFuture: Future<DepositRolloverListModel> | null = null;
  donationsFuture: Future<DonationsModel> | null = null;
  withdrawHistoryBankInfoFuture: Future<BankInfoModel> | null = null;
  /**
   * The models are kept apart from their futures, so a value can stay readable while a newer
   * request for it is pending.
   */
  logoModel: LogoModel | null = null;
  socialMediaModel: SocialMediaModel | null = null;
  verticais: VerticaisModel | null = null;
  userBalanceModel: UserBalanceModel | null = null;
  userBonusBalanceModel: UserBonusModel | null = null;
  userActivityModel: UserActivityModel | null = null;
  userDocumentsResultModel: UserDocumentsResultModel | null = null;
  onboardingModel: OnboardindResponseModel | null = null;
  onboardingEnabledModel: OnboardindEnabledResponseModel | null = null;
  playedGamesModel: PlayedGamesModel | null = null;
  withdrawHistoryModel: WithdrawHistoryModel | null = null;
  availableWithdrawModel: AvailableWithdrawModel | null = null;
  userFullInfo: UserFullInfo | null = null;
  isWithdrawOpen = false;
  userAddress: CepModel | null = null;
  /**
   * Filled by `sendSmsToValidate` and dropped by `clearPinId`.
   */
  pinIdModel: PinIdModel | null = null;
  /**
   * Holds a symbol, not a currency code. It is empty until the first `switchCurrency` call, which
   * puts a symbol here whatever code it gets.
   */
  userCurrency = '';
  depositRolloverReleasedModel: DepositRolloverListModel | null = null;
  depositRolloverOpenModel: DepositRolloverListModel | null = null;
  donationsModel: DonationsModel | null = null;
  withdrawHistoryBankInfoModel: BankInfoModel | null = null;
  /**
   * Has no future beside it, so a running ticket request shows in neither `loading` nor
   * `loginRequests`.
   */
  accumulatedTicketsModel: AccumulatedTicketsModel | null = null;
  /**
   * Set through `setIsLoggingOut`. The load methods of this class do not look at it, so a request
   * can still start while it is true.
   */
  isLoggingOut = false;

  constructor() {
    // Field initialisers have run by the time the constructor body starts, so the fields named in
    // the table already exist with their starting values.
    observeStore(this, annotations);
  }

  /** Some request that shows a busy state is running. */
  get loading(): boolean {
    // Building the array reads thirteen futures before `some` tests them, so a change to one of
    // them re-evaluates this value wherever the first pending one stands. The futures for the PIN,
    // address, documents, donations, both rollover lists and the open-withdrawal check are not in
    // the list and do not raise it.
    return [
      this.onboardingFuture,
      this.verticaisFuture,
      this.logoFuture,
      this.socialMediaFuture,
      this.userBalanceFuture,
      this.userBonusBalanceFuture,
      this.userActivityFuture,
      this.userFullInfoFuture,
      this.onboardingEnabledFuture,
      this.playedGamesFuture,
      this.withdrawHistoryFuture,
      this.availableWithdrawFuture,
      this.withdrawHistoryBankInfoFuture,
    ].some(isPending);
  }

  /** A request of the login fan-out is running; the logout routine waits while this is true. */
  get loginRequests(): boolean {
    // Evaluation stops at the first pending request, so `LoginStore` is looked up when the four
    // futures of this store are idle and has to be registered by then. MobX tracks just the
    // futures that were read, which is enough: a true result cannot turn false until the pending
    // one that caused it changes.
    return (
      isPending(this.userFullInfoFuture) ||
      isPending(this.userBalanceFuture) ||
      isPending(this.userBonusBalanceFuture) ||
      isPending(this.withdrawHistoryFuture) ||
      isPending(registry.named('LoginStore').notificationsFuture)
    );
  }

  // Account data.

  async getUserFullInfo(): Promise<UserFullInfo | null> {
    // The two strings name fields of this store, the first for the request's future and the second
    // for its result, so renaming a field means changing the string with it. `putUserInfo` and
    // `validatePhone` also call this method, without awaiting it, to refresh the profile.
    return fetchInto(
      this,
      'userFullInfoFuture',
      'userFullInfo',
      () => UserApi.getUserFullInfo(),
      this.responseStore,
    );
  }

  async getUserBalance(user: User): Promise<UserBalanceModel | null> {
    // Offline the call ends before a future exists: `loading` is not raised, `userBalanceModel`
    // keeps its last value and no error text is set. Null therefore means "no new figure", not a
    // balance of zero.
    if (this.isOffline()) return null;
    return fetchInto(
      this,
      'userBalanceFuture',
      'userBalanceModel',
      () => UserApi.getUserBalance(user),
      this.responseStore,
    );
  }

  async getUserBonusBalance(user: User): Promise<UserBonusModel | null> {
    // The bonus has its own offline check and its own request, so one of the two amounts can be
    // refreshed while the other is not.
    if (this.isOffline()) return null;
    return fetchInto(
      this,
      'userBonusBalanceFuture',
      'userBonusBalanceModel',
      () => UserApi.getUserBonusBalance(user),
      this.responseStore,
    );
  }

  async getUserActivity(user: User): Promise<UserActivityModel | null> {
    // Balance, bonus and activity are the loads that test the connection first; the other loads in
    // this class go straight to their request.
    if (this.isOffline()) return null;
    return fetchInto(
      this,
      'userActivityFuture',
      'userActivityModel',
      () => UserApi.getUserActivity(user),
      this.responseStore,
    );
  }

  /** Tickets are a side figure: a failure keeps the last count and says nothing. */
  async getAccumulatedTickets(user: User): Promise<void> {
    try {
      const tickets = await UserApi.getUserAccumulatedTickets(user);
      // Code after an `await` runs outside the action that may have started it, so the assignment
      // needs an action of its own.
      runInAction(() => {
        this.accumulatedTicketsModel = tickets;
      });
    } catch (error) {
      log.warn('Accumulated tickets not loaded:', error);
    }
  }

  /** Saves an edited profile copy; the REST layer reports its own failures. */
  async putUserInfo(info: UserFullInfo): Promise<void> {
    try {
      const response = await UserApi.userPutFormData(info);
      // A missing response ends here as well, because `undefined !== 204` holds. Neither the
      // reload nor the success text then happens.
      if (response?.status !== 204) return;
      // Not awaited, so the success text does not wait for the reload. A caller that has awaited
      // this method may still see the old `userFullInfo` for a moment.
      void this.getUserFullInfo();
      runInAction(() => this.responseStore.setSuccessMessage(t('success')));
    } catch (error) {
      log.warn('Profile update failed:', error);
    }
  }

  /** The REST layer reports its own failures (status code and text). */
  async changePassword(model: ChangePasswordModel): Promise<void> {
    try {
      const response = await UserApi.changePassword(model);
      // Success is 200 for this call, whereas the profile and PIN calls expect 204.
      if (response?.status !== 200) return;
      runInAction(() => this.responseStore.setSuccessMessage(t('change_password_success_content')));
    } catch (error) {
      log.warn('Password change failed:', error);
    }
  }

  /** Postal-code lookup; a lookup the REST layer has reported as failed leaves no address. */
  async getUserAddress(info: UserFullInfo): Promise<CepModel | null> {
    // An `undefined` answer is turned into null inside the request function, so the request ends
    // with a value instead of failing.
    return fetchInto(
      this,
      'userAddressFuture',
      'userAddress',
      async () => (await UserApi.getUserAddress(info)) ?? null,
      this.responseStore,
    );
  }

  async sendSmsToValidate(user: User, info: UserFullInfo): Promise<PinIdModel | null> {
    // The result is both stored and returned. `validatePhone` takes a model of this type as an
    // argument and does not look in the store for it.
    return fetchInto(
      this,
      'pinIdModelFuture',
      'pinIdModel',
      () => UserApi.sendSmsToValidatePhone(user, info),
      this.responseStore,
    );
  }

  /**
   * Checks the typed PIN, then saves the new phone. Success is reported only when the server took
   * the new number; a failed update leaves its own error text instead.
   */
  async validatePhone(user: User, pin: PinIdModel, phone: UpdateCellPhoneModel): Promise<void> {
    try {
      const response = await UserApi.validatePhone(user, pin);
      if (response?.status !== 204) return;
    } catch (error) {
      // The REST layer has reported a wrong PIN or a platform error itself.
      log.warn('PIN check failed:', error);
      // Ends the method before `updatePhone`, so a PIN that was refused cannot lead to a changed
      // number.
      return;
    }
    // `updatePhone` returns false instead of throwing and has then already put its error in
    // `responseStore`; going on would add a success text to a failed change.
    if (!(await this.updatePhone(phone))) return;
    void this.getUserFullInfo();
    runInAction(() => this.responseStore.setSuccessMessage(t('success')));
  }

  /** Saves the new phone; true when the server took it, else its error text is reported. */
  async updatePhone(phone: UpdateCellPhoneModel): Promise<boolean> {
    try {
      // Resolving is the whole test here: no status is read, so a rejected promise is the one sign
      // that the number was not taken.
      await UserApi.updatePhone(phone);
      return true;
    } catch (error) {
      runInAction(() => reportFailure(this.responseStore, error));
      return false;
    }
  }

  clearPinId(): void {
    // Drops the model alone; `pinIdModelFuture` keeps the state of the last send.
    this.pinIdModel = null;
  }

  setIsLoggingOut(value: boolean): void {
    this.isLoggingOut = value;
  }

  /** The symbol shown with every amount, from the balance's currency code (exact match). */
  switchCurrency(code: string | null | undefined): void {
    // 'BRL' gives 'R$'. A null code, an unknown one such as 'GBP' and a lower-case 'brl' all reach
    // the final `??` as undefined and give '$', the same symbol as 'MXN'.
    this.userCurrency = (code != null ? currencySymbols.get(code) : undefined) ?? '$';
  }

  // Finance.

  async getWithdrawHistory(user: User, pageSize: number): Promise<WithdrawHistoryModel | null> {
    return fetchInto(
      this,
      'withdrawHistoryFuture',
      'withdrawHistoryModel',
      () => UserApi.withdrawHistory(user, pageSize),
      this.responseStore,
    );
  }

  /** After a failure the answer is false and the last known state stays on screen. */
  async verifyWithdraw(user: User): Promise<boolean> {
    // Example: `isWithdrawOpen` is true and the next check fails. The callback supplies false,
    // which is what the caller gets, while the field still says true.
    const open = await fetchInto(
      this,
      'isWithdrawOpenFuture',
      'isWithdrawOpen',
      () => UserApi.haveWithdrawOpen(user),
      this.responseStore,
      { onFailure: () => false },
    );
    // A false answer passes through `??` unchanged; the fallback is for null, so callers receive a
    // real boolean in each case.
    return open ?? false;
  }

  async getWithdrawAvailableHistory(user: User): Promise<AvailableWithdrawModel | null> {
    return fetchInto(
      this,
      'availableWithdrawFuture',
      'availableWithdrawModel',
      () => UserApi.withDrawAvailable(user),
      this.responseStore,
    );
  }

  async getwithdrawHistoryBankInfo(
    user: User,
    withdrawalId: number,
  ): Promise<BankInfoModel | null> {
    // The store holds one set of bank details, not one per withdrawal: a call for another
    // `withdrawalId` uses the same two fields, and the id itself is not kept.
    return fetchInto(
      this,
      'withdrawHistoryBankInfoFuture',
      'withdrawHistoryBankInfoModel',
      () => UserApi.withdrawHistoryBankInfo(user, withdrawalId),
      this.responseStore,
    );
  }

  /** Cancels a request, then reloads as many entries as the last history counted. */
  async cancelWithdrawRequest(user: User, withdrawalId: number): Promise<void> {
    // If the held history has a `count` of 12, the reload asks for 12 entries; if no history has
    // been loaded, it asks for 30.
    try {
      await UserApi.cancelWithdrawRequest(withdrawalId);
    } catch (error) {
      // A failed cancel ends here with its error text and without a reload, so the list on show
      // stays as it was.
      runInAction(() => reportFailure(this.responseStore, error));
      return;
    }
    // Read after the cancel resolved: a history loaded meanwhile sets the size.
    await this.getWithdrawHistory(user, this.withdrawHistoryModel?.count ?? 30);
  }

  /** After a failure the list already held is returned, so its tab keeps showing it. */
  async getDepositRolloverOpen(user: User): Promise<DepositRolloverListModel | null> {
    // The callback reads the field when the failure happens, not when the request starts, so a
    // list stored in between is the one returned. It is null if none was ever loaded.
    return fetchInto(
      this,
      'depositRolloverOpenFuture',
      'depositRolloverOpenModel',
      () => UserApi.depositRolloverOpen(user),
      this.responseStore,
      { onFailure: () => this.depositRolloverOpenModel },
    );
  }

  async getDepositRolloverReleased(user: User): Promise<DepositRolloverListModel | null> {
    // Works like the open list but on its own pair of fields, so both lists can load side by side
    // without overwriting each other.
    return fetchInto(
      this,
      'depositRolloverReleasedFuture',
      'depositRolloverReleasedModel',
      () => UserApi.depositRolloverReleased(user),
      this.responseStore,
      { onFailure: () => this.depositRolloverReleasedModel },
    );
  }

  async getDonations(user: User): Promise<DonationsModel | null> {
    // `loading` leaves this request out; a busy display for donations has to watch
    // `donationsFuture` itself.
    return fetchInto(
      this,
      'donationsFuture',
      'donationsModel',
      () => UserApi.getDonations(user),
      this.responseStore,
    );
  }

  async getPlayedGames(user: User): Promise<PlayedGamesModel | null> {
    return fetchInto(
      this,
      'playedGamesFuture',
      'playedGamesModel',
      () => UserApi.getPlayedGames(user),
      this.responseStore,
    );
  }

  // Site content.

  async getVerticais(user: User): Promise<VerticaisModel | null> {
    return fetchInto(
      this,
      'verticaisFuture',
      'verticais',
      () => UserApi.getVerticais(user),
      this.responseStore,
    );
  }

  /** After a failure the logo view falls back to the app's own logo. */
  async getLogo(user: User): Promise<LogoModel | null> {
    return fetchInto(
      this,
      'logoFuture',
      'logoModel',
      () => UserApi.getLogo(user),
      this.responseStore,
      {
        // The field is cleared by hand because returning null settles just the method's answer.
        // Without the assignment a logo from an earlier load would stay in `logoModel`.
        onFailure: () => {
          this.logoModel = null;
          return null;
        },
      },
    );
  }

  async getSocialMedia(user: User): Promise<SocialMediaModel | null> {
    return fetchInto(
      this,
      'socialMediaFuture',
      'socialMediaModel',
      () => UserApi.getSocialMedia(user),
      this.responseStore,
    );
  }

  // Documents and identity validation.

  async getUserDocuments(user: User): Promise<UserDocumentsResultModel | null> {
    // `uploadUserDocument` does not call this, so a caller that wants the list to include a new
    // upload has to load it again.
    return fetchInto(
      this,
      'userDocumentsFuture',
      'userDocumentsResultModel',
      () => UserApi.getUserDocuments(user),
      this.responseStore,
    );
  }

  /** Uploads one document; true when the server took it. The busy flag ends either way. */
  async uploadUserDocument(model: UploadDocumentModel): Promise<boolean> {
    // Raised in its own action before the upload starts, so observers can show the busy state
    // during the whole request.
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      await UserApi.uploadUserDocument(model);
      return true;
    } catch (error) {
      runInAction(() => reportFailure(this.responseStore, error));
      return false;
    } finally {
      // `finally` runs after either `return` has fixed its value and before the promise settles,
      // so a caller that awaits the result finds the flag already down.
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  async generateOnboarding(user: User): Promise<OnboardindResponseModel | null> {
    return fetchInto(
      this,
      'onboardingFuture',
      'onboardingModel',
      () => UserApi.generateOnboarding(user),
      this.responseStore,
    );
  }

  async generateOnboardingEnabled(user: User): Promise<OnboardindEnabledResponseModel | null> {
    // Independent of `generateOnboarding`: neither method calls the other, so a caller that needs
    // this answer first has to await it.
    return fetchInto(
      this,
      'onboardingEnabledFuture',
      'onboardingEnabledModel',
      () => UserApi.generateOnboardingEnabled(user),
      this.responseStore,
    );
  }

  toString(): string {
    return storeTextOf(this, annotations);
  }

  private isOffline(): boolean {
    // The service is looked up at call time, so it must be registered before the first balance
    // load. The answer holds for that moment; a connection lost afterwards shows up as a failed
    // request.
    return isOfflineState(registry.get(ConnectivityService).connectionStatus);
  }
}
