/** The shell's own code: the bottom bar of the five tabs. */
export { AppBottomNav } from '@/presentation/widgets/common/AppBottomNav';
