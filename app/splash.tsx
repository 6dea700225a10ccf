import { SplashScreen } from '@/presentation/screens/splash/SplashScreen';

export default function Route() {
  return <SplashScreen />;
}
