import { MainShell } from '@/presentation/app/MainShell';

export default function ShellLayout() {
  return <MainShell />;
}
