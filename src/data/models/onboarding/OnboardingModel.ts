import type { ModelFields } from '../json';

/** Whether the onboarding intro has ended (box type 3); the app never sets the two flags. */
export class OnboardingModel {
  static readonly typeId = 3;

  flag0: boolean | null;
  flag1: boolean | null;
  isCompleted: boolean | null;

  constructor(fields: ModelFields<OnboardingModel> = {}) {
    this.flag0 = fields.flag0 ?? null;
    this.flag1 = fields.flag1 ?? null;
    this.isCompleted = fields.isCompleted ?? null;
  }
}
