/** The pages of a start without a session: onboarding, login, password reset, the ban, the update, the rules. */
export { BannedScreen } from '@/presentation/screens/auth/BannedScreen';
export { ForceUpdateScreen } from '@/presentation/screens/auth/ForceUpdateScreen';
export { ForgotPasswordScreen } from '@/presentation/screens/auth/ForgotPasswordScreen';
export { LoginScreen } from '@/presentation/screens/auth/LoginScreen';
export { OnboardingScreen } from '@/presentation/screens/auth/OnboardingScreen';
export { RulesScreen } from '@/presentation/screens/settings/RulesScreen';
