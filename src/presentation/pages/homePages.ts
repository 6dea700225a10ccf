/** The home tab and the pages it opens of its own: the transfers and the notifications. */
export { HomeScreen } from '@/presentation/screens/home/HomeScreen';
export { NotificationsScreen } from '@/presentation/screens/notifications/NotificationsScreen';
export { TransfersScreen } from '@/presentation/screens/transfers/TransfersScreen';
