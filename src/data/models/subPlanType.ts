import { formatToman } from '@/core/utils/money';
import { durationMonths, type PlayerSubDuration } from '@/data/models/appUser';
import { findPlan, type PricingPlanModel } from '@/data/repositories/storeRepository';

/** The player membership plans. */
export type SubPlanType = 'standard' | 'pro';

export const SUB_PLAN_TYPES: readonly SubPlanType[] = ['standard', 'pro'];

/** The product key of player memberships in the price list. */
export const PLAYER_SUB_PRODUCT = 'player_sub';

const FEATURES: Record<SubPlanType, readonly string[]> = {
  standard: ['شرکت در مسابقات و لیگ‌ها', 'پروفایل بازیکن عمومی', 'دریافت پیشنهاد قرارداد', 'دسترسی به آمار پایه'],
  pro: [
    'همه امکانات استاندارد',
    'آمار پیشرفته و تحلیل عملکرد',
    'اولویت در بازار نقل‌وانتقالات',
    'نشان تأیید شده روی پروفایل',
    'پشتیبانی اختصاصی',
  ],
};

const TITLES: Record<SubPlanType, string> = {
  standard: 'اشتراک استاندارد',
  pro: 'اشتراک پرو',
};

/** What every plan view knows of a plan: its key, title, feature lines and prices. */
export const SubPlanTypeExt = {
  /** The key used in price lookups and sent to the server. */
  key(type: SubPlanType): string {
    return type;
  },

  title(type: SubPlanType): string {
    return TITLES[type];
  },

  features(type: SubPlanType): readonly string[] {
    return FEATURES[type];
  },

  /** The price in rials of the plan for a duration; 0 when the price list has no such row. */
  priceFor(type: SubPlanType, plans: readonly PricingPlanModel[], duration: PlayerSubDuration): number {
    const plan = findPlan(plans, SubPlanTypeExt.key(type), PLAYER_SUB_PRODUCT, { duration: String(durationMonths(duration)) });
    return plan?.priceIrr ?? 0;
  },

  /** The price as a toman text. */
  priceDisplayFor(type: SubPlanType, plans: readonly PricingPlanModel[], duration: PlayerSubDuration): string {
    return formatToman(SubPlanTypeExt.priceFor(type, plans, duration));
  },
};
