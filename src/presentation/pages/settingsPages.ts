/** The user's own profile and settings. */
export { UserProfileScreen } from '@/presentation/screens/settings/UserProfileScreen';
